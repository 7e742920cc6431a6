#!/usr/bin/env node
// `npm start`: exports the web build when the sources changed since the last export, then runs
// the local server, which serves the API and the web build on one port. Ctrl-C stops it.
const path = require('node:path');
const { spawn } = require('node:child_process');

const { ROOT, exportWebIfStale } = require('./web-export');
const defaults = require('../local-server/defaults.json');

const LISTENING = /local server listening on (http:\/\/\S+)/;

function main() {
  try {
    // The export runs synchronously, so the server starts only once it has finished or been found
    // current.
    exportWebIfStale({ outDir: 'dist', stampFile: '.web-export-stamp' });
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }

  const port = process.env.PORT || String(defaults.port);
  const server = spawn(
    process.execPath,
    [path.join(ROOT, 'local-server', 'main.js'), '--static', path.join(ROOT, 'dist'), '--port', port],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );

  let announced = false;
  let pending = '';
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (announced) return;
    pending += chunk.toString();
    if (LISTENING.test(pending)) {
      announced = true;
      pending = '';
      console.log('');
      console.log(`  Open http://127.0.0.1:${port}/ in a browser.`);
      console.log(`  Add ?os=ios to the address (http://127.0.0.1:${port}/?os=ios) to make the web build act as iOS.`);
      console.log('  SMS login codes are printed here. Ctrl-C stops the server.');
      console.log('');
    }
  });

  const stop = (signal) => {
    // Both codes stay null while the child runs, so a second signal after its end does nothing.
    if (server.exitCode === null && server.signalCode === null) server.kill(signal);
  };
  // A handler replaces Node's default exit on the signal, so this process stays until the server's
  // own exit event ends it.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  server.on('error', (e) => {
    console.error(`could not start the local server: ${e.message}`);
    process.exit(1);
  });
  server.on('exit', (code, signal) => {
    // A stop by signal counts as success. Another signal leaves code null, which becomes 1.
    if (signal === 'SIGINT' || signal === 'SIGTERM') process.exit(0);
    process.exit(code ?? 1);
  });
}

main();
