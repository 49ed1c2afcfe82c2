// Unsigned JSON web tokens for scripted token answers: the app reads the payload without checking
// the signature, so the signature part is a placeholder.
const part = (value: object) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

export function unsignedJwt(claims: Record<string, unknown>): string {
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.unsigned`;
}
