/** Transport, chat streams and socket-frame interpretation shared by every request group. */
export class ApiCore {}
