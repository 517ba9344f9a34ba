import { Injectable } from '@angular/core';

export type TopicHandler = (...args: unknown[]) => unknown;

/**
 * The older bus of topic texts. Only the events page still listens on it
 * (topic "is_home_enable"); new code uses `EventProviderService`.
 */
@Injectable({ providedIn: 'root' })
export class LegacyTopicBus {
  private readonly topics = new Map<string, TopicHandler[]>();

  subscribe(topic: string, ...handlers: TopicHandler[]): void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), ...handlers]);
  }

  /** Removes one handler, or every handler of the topic when none is given. */
  unsubscribe(topic: string, handler?: TopicHandler): boolean {
    const current = this.topics.get(topic);
    if (!current) return false;
    if (!handler) return this.topics.delete(topic);
    const left = current.filter((h) => h !== handler);
    this.topics.set(topic, left);
    return left.length < current.length;
  }

  publish(topic: string, ...args: unknown[]): unknown[] | null {
    const current = this.topics.get(topic);
    if (!current) return null;
    return current.map((handler) => {
      try {
        return handler(...args);
      } catch (error) {
        console.error(error);
        return null;
      }
    });
  }
}
