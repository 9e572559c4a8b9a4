/** The header that lets the institution's server know the student: "Authorization: Token <key>". */
export function authHeader(token: string): { Authorization: string } {
  return { Authorization: `Token ${token}` };
}
