/*
 * Decodes a body text into notification messages, one Message for each object.
 */
import type { JsonObject } from '../../lib/json';
import { decode, listOf, reqText, reqWhole } from '../../lib/records';

/** One notification message of the network. */
export class Message {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
  ) {}
  static fromJson(o: JsonObject): Message {
    const id = reqWhole(o, 'id');
    const title = reqText(o, 'title');
    // Title and body are both texts, so the compiler wouldn't notice them swapped in this call.
    return new Message(id, title, reqText(o, 'body'));
  }
}

export function messageFromJson(body: string): Message[] {
  return listOf(decode(body), Message.fromJson, 'messages');
}
