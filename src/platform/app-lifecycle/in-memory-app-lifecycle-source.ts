import type { AppLifecycleSource } from '@/core/app-event-bus';

/** A lifecycle that the test moves: `resume()` calls every listener still attached. */
export class InMemoryAppLifecycleSource implements AppLifecycleSource {
  private readonly callbacks = new Set<() => void>();

  onResume(callback: () => void): () => void {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }

  get listenerCount(): number {
    return this.callbacks.size;
  }

  resume(): void {
    for (const callback of [...this.callbacks]) callback();
  }
}
