/**
 * The chapter socket's address on a server: "wss" when the server text
 * contains "https", else "ws"; the host is what follows the server text's
 * last "/". So the server setting must be a scheme and a host (with an
 * optional port) only; one that ends in "/" leaves no host and is refused.
 */
export function chapterSocketUrl(server: string, chapterPk: number): string {
  const scheme = server.includes('https') ? 'wss' : 'ws';
  const host = server.slice(server.lastIndexOf('/') + 1);
  if (!host) throw new Error('The server address has no host to open a chapter socket on');
  return `${scheme}://${host}/ws/${chapterPk}/`;
}
