// The signature of an event report: HMAC-SHA1 of the message under the deployment's signing
// key, in URL-safe Base64 without padding, lower-cased (the service compares in lower case).
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/** The text that is signed for one event. */
export function eventMessage(appUuid: string, time: string, network: string, event: string): string {
  return `${appUuid}:${time}:${network}:${event}`;
}

/** Signs `message` with `signingKey`: 27 characters of [a-z0-9_-]. */
export function signEvent(signingKey: string, message: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64urlnopad.encode(digest)).toLowerCase();
}
