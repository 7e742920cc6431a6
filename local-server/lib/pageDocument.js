'use strict';
/** The frame of the small web pages this server serves: one style, the title as the heading. */

const escapeHtml = (t) => String(t).replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

const STYLE = [
  'body{font-family:"PingFang SC","Noto Sans CJK SC",sans-serif;margin:0;padding:20px;color:#333;line-height:1.7}',
  'h1{font-size:22px}h2{font-size:17px;margin-top:24px}p{font-size:15px;color:#555}',
  'label{display:block;font-size:15px;margin-top:14px}input[type=text],input[type=tel]{box-sizing:border-box;width:100%;font-size:16px;padding:10px;margin-top:6px;border:1px solid #ccc;border-radius:6px;outline:none}',
  'button{margin-top:20px;width:100%;font-size:17px;padding:12px;border:0;border-radius:22px;background:#2090FE;color:#fff}',
  '.error{color:#E5483F}.done{color:#2A9D5C;font-size:17px}.muted{color:#999;font-size:13px}',
  'table{border-collapse:collapse;width:100%;font-size:14px}td,th{border-bottom:1px solid #eee;padding:8px 4px;text-align:left}',
  '.bar{height:8px;border-radius:4px;background:#2090FE}.avg{height:8px;border-radius:4px;background:#F5A623}',
  '.key{display:inline-block;width:16px;vertical-align:middle;margin-right:6px}',
  'fieldset{border:0;padding:0;margin:16px 0 0}legend{font-size:15px}fieldset label{display:inline-block;margin:6px 16px 0 0}',
].join('');

/** A whole page: its title as the heading over the given body HTML (already escaped). */
function pageDocument(title, body) {
  return [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${STYLE}</style>`,
    '</head><body>',
    `<h1>${escapeHtml(title)}</h1>`,
    body,
    '</body></html>',
  ].join('\n');
}

module.exports = { escapeHtml, pageDocument };
