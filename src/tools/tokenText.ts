// What a session token may look like to be sent. It imports nothing: the page's first script
// checks the stored token with it too, before the app has loaded.

/** The longest token the app sends; a longer one is not a token the service gave. */
export const TOKEN_MAX_LENGTH = 1024

/**
 * Whether a token can go into a request header as it is: printable ASCII without surrounding
 * blanks, of bounded length. Anything else (non-ASCII text, a line break, 20 KB of data) would make
 * every request fail before it leaves.
 */
export function isSendableToken(token: unknown): token is string {
  return (
    typeof token === 'string' &&
    token.length > 0 &&
    token.length <= TOKEN_MAX_LENGTH &&
    /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(token)
  )
}
