import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { STATUS_CODES } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import { authenticate, userForToken } from './accounts';
import type { ControlState } from './control';
import { chatOf, findChapter } from './routes/chapter';
import type { SeedUser, ServerContext } from './types';

/** How a socket's token came: the "Authorization" header, the ["Token", key] subprotocol pair, or not at all. */
export type SocketTokenWay = 'header' | 'subprotocol' | 'none';

interface Member {
  socket: WebSocket;
  user: SeedUser;
}

const socketPath = /^\/ws\/(\d+)\/$/;

/** The key of an offered ["Token", key] pair, or undefined. */
function subprotocolToken(req: IncomingMessage): string | undefined {
  const offered = (req.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim());
  const at = offered.indexOf('Token');
  return at >= 0 && offered[at + 1] ? offered[at + 1] : undefined;
}

function refuse(socket: Duplex, status: number): void {
  const body = JSON.stringify({ detail: STATUS_CODES[status] });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * The chapter sockets of one regional server ("/ws/<chapter pk>/"): a socket
 * needs a valid token, in the header or as the subprotocol pair (answered
 * "Token"); each "chat_message" frame goes back to everyone in the chapter,
 * the sender included, and into the chapter's chat history; joins and leaves
 * send "chat_users" to the chapter.
 */
export class ChapterSockets {
  private readonly server = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has('Token') ? 'Token' : false),
  });
  private readonly rooms = new Map<number, Set<Member>>();
  /** Upgrades held unanswered by a delay rule. */
  private readonly waiting = new Set<Duplex>();

  constructor(
    private readonly ctx: ServerContext,
    private readonly control: ControlState,
  ) {}

  /** Answers an HTTP upgrade request. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = req.url ?? '/';
    const query = url.indexOf('?');
    const match = socketPath.exec(query < 0 ? url : url.slice(0, query));
    const headerUser = req.headers.authorization
      ? authenticate(this.ctx, req.headers.authorization)
      : undefined;
    const offered = subprotocolToken(req);
    let user: SeedUser | null = null;
    let way: SocketTokenWay = 'none';
    if (headerUser) {
      way = 'header';
      user = 'user' in headerUser ? headerUser.user : null;
    } else if (offered !== undefined) {
      way = 'subprotocol';
      user = userForToken(this.ctx, offered);
    }
    const chapter = match ? findChapter(this.ctx, Number(match[1])) : undefined;
    // A fault rule refuses the upgrade with its status whatever the token, drops
    // it unanswered, or answers only after its delay (one longer than the
    // client waits stands for a server that never answers).
    const path = query < 0 ? url : url.slice(0, query);
    const fault = this.control.faultFor('GET', path, url);
    const refusal = fault?.status;
    const accepted = user !== null && chapter !== undefined && refusal === undefined && !fault?.drop;
    this.control.log.push({
      method: 'GET',
      path: url,
      headers: flatHeaders(req),
      body: '',
      socket: { token: way, accepted },
    });
    if (fault?.drop) {
      socket.destroy();
      return;
    }
    const answer = () => {
      if (!match || !chapter) return refuse(socket, 404);
      if (!user) return refuse(socket, 401);
      if (refusal !== undefined) return refuse(socket, refusal);
      const member = { user, socket: undefined as unknown as WebSocket };
      this.server.handleUpgrade(req, socket, head, (ws) => {
        member.socket = ws;
        this.join(chapter.pk, member);
      });
    };
    if (!fault?.delayMs) return answer();
    this.waiting.add(socket);
    const timer = setTimeout(() => {
      this.waiting.delete(socket);
      if (!socket.destroyed) answer();
    }, fault.delayMs);
    socket.once('close', () => {
      clearTimeout(timer);
      this.waiting.delete(socket);
    });
  }

  /** Sends a frame (a text, or a value sent as its JSON) to everyone in the chapter; how many got it. */
  push(chapterPk: number, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    const members = [...(this.rooms.get(chapterPk) ?? [])];
    for (const member of members) member.socket.send(text);
    return members.length;
  }

  /** Closes the chapter's sockets with that code; how many were open. */
  closeChapter(chapterPk: number, code = 1000): number {
    const members = [...(this.rooms.get(chapterPk) ?? [])];
    for (const member of members) member.socket.close(code);
    return members.length;
  }

  /** Closes every socket at once (reset, shutdown). */
  closeAll(): void {
    for (const members of this.rooms.values()) for (const member of members) member.socket.terminate();
    this.rooms.clear();
    for (const socket of this.waiting) socket.destroy();
    this.waiting.clear();
  }

  private join(chapterPk: number, member: Member): void {
    const room = this.rooms.get(chapterPk) ?? new Set<Member>();
    this.rooms.set(chapterPk, room);
    room.add(member);
    member.socket.on('message', (data, isBinary) => {
      if (!isBinary) this.receive(chapterPk, data.toString());
    });
    member.socket.on('close', () => {
      if (room.delete(member)) this.sendUsers(chapterPk);
    });
    member.socket.on('error', () => member.socket.terminate());
    this.sendUsers(chapterPk);
  }

  private receive(chapterPk: number, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
    if ((frame as Record<string, unknown>).message_type !== 'chat_message') return;
    chatOf(this.ctx, chapterPk).unshift(frame as Record<string, unknown>);
    this.push(chapterPk, text);
  }

  private sendUsers(chapterPk: number): void {
    const seen = new Map<number, Record<string, unknown>>();
    for (const { user } of this.rooms.get(chapterPk) ?? []) {
      const info = user.userinfo;
      const avatar =
        typeof info.Member_Avatar === 'string' && info.Member_Avatar ? `/media/${info.Member_Avatar}` : '';
      seen.set(user.pk, {
        avatar,
        fullname: [info.first_name, info.last_name]
          .filter((part) => typeof part === 'string' && part)
          .join(' '),
        id: user.pk,
        username: user.username,
      });
    }
    const list = [...seen.values()];
    this.push(chapterPk, { message_type: 'chat_users', user_count: list.length, user_list: list });
  }
}
