// A browser's requests for a test in Node: jsdom's XMLHttpRequest, with the page's own FormData and Blob that it
// sends as a browser does, from a page of another origin than the servers, so requests go out over Node's HTTP
// stack with the origin checks a browser makes. The page's console is its own: a failed request is the caller's
// answer, not a line in the test's output.
import { JSDOM, VirtualConsole } from 'jsdom';

const PAGE_ORIGIN = 'http://localhost/';
const PAGE_GLOBALS = ['XMLHttpRequest', 'FormData', 'Blob'] as const;

/** Puts the page's request classes on the global; gives back a function that puts the previous ones back. */
export const installPageRequest = (): (() => void) => {
  const host = globalThis as Record<string, unknown>;
  const { window } = new JSDOM('', { url: PAGE_ORIGIN, virtualConsole: new VirtualConsole() });
  const page = window as unknown as Record<string, unknown>;
  const previous = PAGE_GLOBALS.map((name) => [name, host[name]] as const);
  PAGE_GLOBALS.forEach((name) => {
    host[name] = page[name];
  });
  return () => {
    previous.forEach(([name, value]) => {
      host[name] = value;
    });
    window.close();
  };
};
