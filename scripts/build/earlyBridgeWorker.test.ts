/*
 * Checks the built head script by running it, not by looking at its text. The script runs in a
 * bare vm context whose Blob, URL and Worker are small fakes that record what they are given. The
 * worker source caught that way then runs in a second context with a fake WebSocket, which shows
 * the address it opens. A separate table of cases covers the escaping that lets code stand inside
 * a script element.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { earlyBridgeWorkerScript, inlineScriptText } from './earlyBridgeWorker';

describe('the head script that starts the bridge worker', () => {
  it('runs as a plain script, starts the worker on the configured socket, and the worker opens that socket by itself', async () => {
    const script = await earlyBridgeWorkerScript();
    const started: { source: string; options: { type: string; name: string } }[] = [];
    const blobs = new Map<string, string>();
    const page: Record<string, unknown> = {
      window: { __TAVELIN_CONFIG__: { bridgeUrl: 'ws://127.0.0.1:9999/bridge' } },
      location: { hostname: '127.0.0.1' },
      localStorage: { getItem: (key: string) => (key === 'tavelin.velqoraDeviceId' ? 'dev 1' : null) },
      Blob: class {
        constructor(readonly parts: string[]) {}
      },
      URL: {
        // Keeps the blob's text under a made-up address, so the fake Worker can turn the address
        // it receives back into source.
        createObjectURL: (blob: { parts: string[] }) => {
          const url = `blob:${blobs.size}`;
          blobs.set(url, blob.parts.join(''));
          return url;
        },
      },
      Worker: class {
        onmessage = null;
        onerror = null;
        constructor(url: string, options: { type: string; name: string }) {
          started.push({ source: blobs.get(url) ?? '', options });
        }
      },
    };
    // Lets a global that the script sets through globalThis be read from page afterwards.
    page.globalThis = page;
    runInNewContext(script, page);

    expect(started).toHaveLength(1);
    // The stored device id "dev 1" must arrive URL-encoded as dev%201, and the worker's name
    // carries the socket address as JSON.
    expect(started[0].options).toEqual({ type: 'module', name: 'bridge-socket {"socket":1,"url":"ws://127.0.0.1:9999/bridge?device=dev%201"}' });
    expect(page.__tavelinBridgeWorker).toMatchObject({ name: started[0].options.name, held: [] });

    const opened: string[] = [];
    const worker: Record<string, unknown> = {
      name: started[0].options.name,
      postMessage: () => undefined,
      WebSocket: class {
        constructor(url: string) {
          opened.push(url);
        }
      },
    };
    // The worker code may reach its globals through self, so self has to lead back to the same
    // object.
    worker.self = worker;
    runInNewContext(started[0].source, worker);
    expect(opened).toEqual(['ws://127.0.0.1:9999/bridge?device=dev%201']);
  });

  // Inside a JavaScript string the added backslash changes nothing, as "<\/" reads as "</", but
  // the HTML parser no longer sees a closing tag.
  it.each([
    ['a closing script tag in a string', 'x("</script>")', 'x("<\\/script>")'],
    ['any case', 'x("</SCRIPT >")', 'x("<\\/SCRIPT >")'],
    ['a comment opener', 'x("<!--")', 'x("<\\!--")'],
    ['nothing to change', 'a<b', 'a<b'],
  ])('is kept from ending its element early: %s', (_case, code, expected) => {
    expect(inlineScriptText(code)).toBe(expected);
  });
});
