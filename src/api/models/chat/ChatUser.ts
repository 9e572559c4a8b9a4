/** The sender of a chat message. */
export class ChatUser {
  constructor(
    readonly senderId?: string,
    readonly senderName?: string,
    /** A full URL or a path below the server; unset when the sender has no picture. */
    readonly senderIcon?: string,
  ) {}
}
