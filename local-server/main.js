'use strict';
/**
 * node local-server/main.js [--port N] [--data DIR] [--fresh] [--test-mode] [--static DIR]
 */
const fs = require('fs');
const path = require('path');
const defaults = require('./defaults.json');
const { buildServer } = require('./app');
const { createSeededDatabase } = require('./seed');

function parseArgs(argv) {
  const opts = { fresh: false, testMode: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--port') opts.port = Number(value());
    else if (a === '--data') opts.data = value();
    else if (a === '--static') opts.static = value();
    else if (a === '--fresh') opts.fresh = true;
    else if (a === '--test-mode') opts.testMode = true;
    else throw new Error(`unknown option ${a}`);
  }
  return opts;
}

async function main() {
  let opts;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`${e.message}\nusage: node local-server/main.js [--port N] [--data DIR] [--fresh] [--test-mode] [--static DIR]`);
    process.exit(2);
  }
  const port = opts.port ?? (process.env.PORT ? Number(process.env.PORT) : defaults.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('invalid port');
    process.exit(2);
  }
  const dataDir = path.resolve(opts.data ?? path.join(__dirname, 'data'));
  const dbPath = path.join(dataDir, 'qmyz.sqlite');
  if (opts.fresh || !fs.existsSync(dbPath)) createSeededDatabase(dbPath);
  if (opts.static && !fs.existsSync(path.join(opts.static, 'index.html'))) console.warn(`warning: no index.html in ${opts.static}`);

  const app = buildServer({ dbPath, testMode: opts.testMode, staticDir: opts.static ?? null });
  // Test mode opens doors (reseeding, faults, codes) that only this machine may use.
  await app.listen({ port, host: process.env.HOST || (opts.testMode ? '127.0.0.1' : '0.0.0.0') });
  const actual = app.server.address().port;
  console.log(`local server listening on http://127.0.0.1:${actual}`);

  const stop = () => {
    app.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
