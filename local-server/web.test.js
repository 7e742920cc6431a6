'use strict';
const fs = require('fs');
const os = require('os');
const path = require('path');
const { makeServer } = require('./testkit');

let server;
let app;
let webDir;
beforeAll(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qmyz-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', 'BRecordPage-0123abcd.js'), '__d(function(){},1,[]);');
  server = makeServer({ staticDir: webDir });
  app = server.app;
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('web build', () => {
  test('serves its files, and index.html for the routes of the app', async () => {
    const js = await app.inject({ method: 'GET', url: '/_expo/app.js' });
    expect(js.headers['content-type']).toMatch(/javascript/);
    for (const url of ['/', '/login', '/school/1001?from=share']) {
      const res = await app.inject({ method: 'GET', url });
      expect([url, res.statusCode, res.body]).toEqual([url, 200, expect.stringContaining('id="root"')]);
    }
  });

  test('page scripts are served as scripts for good (their names change with their content); index.html is checked every time', async () => {
    const chunk = await app.inject({ method: 'GET', url: '/_expo/static/js/web/BRecordPage-0123abcd.js' });
    expect([chunk.statusCode, chunk.headers['content-type'], chunk.headers['cache-control']]).toEqual([200, expect.stringMatching(/^text\/javascript/), 'public, max-age=31536000, immutable']);
    const index = await app.inject({ method: 'GET', url: '/' });
    expect(index.headers['cache-control']).toBe('no-cache');
  });

  test.each(['/_expo/static/js/web/BRecordPage-gone.js', '/assets/assets/images/gone.png'])('a missing file of the build (%s) is a 404, not the app page', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('id="root"');
  });

  test('a path out of the folder gets the app page, never the file', async () => {
    const res = await app.inject({ method: 'GET', url: `/%2e%2e/%2e%2e/%2e%2e/%2e%2e${path.resolve('/etc/passwd')}` });
    expect(res.body).not.toContain('root:');
  });

  test.each(['/api/No/Such', '/svc/chat/api/No', '/oss/no.png', '/__test/nothing'])('%s is not answered with the app page', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.body).not.toContain('id="root"');
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
  });
});

describe('CORS', () => {
  test('a preflight with the app headers is allowed from any origin', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/Member/GetDetail',
      headers: { origin: 'http://192.168.1.5:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'z-sign,authorization' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-headers'].toLowerCase()).toEqual(expect.stringContaining('z-sign'));
    expect(res.headers['access-control-allow-headers'].toLowerCase()).toEqual(expect.stringContaining('authorization'));
  });

  test('answers carry the allow-origin header, refusals included', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/Member/GetDetail', headers: { origin: 'http://localhost:8081' } });
    expect(res.statusCode).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});
