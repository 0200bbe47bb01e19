import type { Db } from '../db';

/** What a push carries, as Firebase delivers it: a display part and `data.extradata`. */
export interface PushMessage {
  notification: { title: string; body: string };
  data: { extradata: string };
}

type Subscriber = (message: PushMessage) => void;

/** The development push channel: open streams by device token. */
export class PushChannel {
  private readonly streams = new Map<string, Set<Subscriber>>();

  subscribe(token: string, subscriber: Subscriber): () => void {
    const set = this.streams.get(token) ?? new Set<Subscriber>();
    set.add(subscriber);
    this.streams.set(token, set);
    return () => {
      set.delete(subscriber);
      if (set.size === 0) this.streams.delete(token);
    };
  }

  /** Sends to each token's open streams; the count of streams reached. */
  send(tokens: readonly string[], message: PushMessage): number {
    let reached = 0;
    for (const token of new Set(tokens)) {
      for (const subscriber of this.streams.get(token) ?? []) {
        subscriber(message);
        reached += 1;
      }
    }
    return reached;
  }

  get openStreams(): number {
    let n = 0;
    for (const set of this.streams.values()) n += set.size;
    return n;
  }
}

// One channel per database, so the dev routes of one server share it and tests stay apart.
const channels = new WeakMap<Db, PushChannel>();

export function pushChannelOf(db: Db): PushChannel {
  let channel = channels.get(db);
  if (!channel) {
    channel = new PushChannel();
    channels.set(db, channel);
  }
  return channel;
}
