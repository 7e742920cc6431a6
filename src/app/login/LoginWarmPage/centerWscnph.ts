/**
 * Elements of the CSS class "wscnph" are centred in the agreement texts. The HTML renderer reads
 * inline styles, so the rule is written onto each such element's opening tag.
 */
export function centerWscnph(html: string): string {
  return html.replace(/<([a-zA-Z][\w-]*)(\s[^>]*?)?(\/?)>/g, (tag, name: string, attrs: string | undefined, selfClose: string) => {
    if (!attrs) return tag;
    const cls = /\sclass\s*=\s*("([^"]*)"|'([^']*)')/i.exec(attrs);
    const classes = cls ? (cls[2] ?? cls[3] ?? '').split(/\s+/) : [];
    if (!classes.includes('wscnph')) return tag;
    const style = /\sstyle\s*=\s*("([^"]*)"|'([^']*)')/i.exec(attrs);
    let next: string;
    if (style) {
      const existing = (style[2] ?? style[3] ?? '').trim();
      const joined = existing === '' ? 'text-align:center' : `${existing.replace(/;?$/, ';')}text-align:center`;
      next = attrs.replace(style[0], ` style="${joined.replace(/"/g, '&quot;')}"`);
    } else {
      next = `${attrs} style="text-align:center"`;
    }
    return `<${name}${next}${selfClose}>`;
  });
}
