/*
 * Keeps a video's state in memory, with no clock or element behind it: the position moves only
 * when a call sets it. State changes go through emit, which replaces the state before it calls the
 * listeners, so a listener already reads the new values.
 */
import type { VideoPlayer, VideoState } from './videoPlayer';

/** Test double: a video of `duration` seconds whose events the test sends. */
export class FakeVideoPlayer implements VideoPlayer {
  state: VideoState = {
    initialized: false,
    failed: false,
    playing: false,
    buffering: false,
    completed: false,
    position: 0,
  };
  released = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly duration = 1) {}

  async play(): Promise<void> {
    // After end() on a 5-second video play restarts at 0; after a pause at 3 it goes on from 3.
    this.emit({ playing: true, completed: false, position: this.state.completed ? 0 : this.state.position });
  }

  pause(): void {
    this.emit({ playing: false });
  }

  seek(seconds: number): void {
    this.emit({ position: seconds, completed: false });
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  /** The player finished loading. */
  ready(): void {
    this.emit({ initialized: true });
  }

  /** Playback reached the end. */
  end(): void {
    this.emit({ playing: false, completed: true, position: this.duration });
  }

  emit(change: Partial<VideoState>): void {
    this.state = { ...this.state, ...change };
    for (const l of this.listeners) l();
  }
}
