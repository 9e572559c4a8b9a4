/**
 * The part of a failed read's text that the student may see: a status line
 * such as "404: Not Found". Anything else (a parser's message, a socket's
 * wording) is for the console only; the error page then shows its headline.
 */
export function shownErrorText(text: string | undefined): string | undefined {
  return text !== undefined && /^\d{3}: /.test(text) ? text : undefined;
}
