// A network video behind a small player: the page's video element in the browser, a double in
// tests. The views only ask for what the player states and never touch the element themselves.

export interface VideoState {
  readonly initialized: boolean;
  readonly failed: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  /** Playback reached the end. */
  readonly completed: boolean;
  /** Seconds from the start. */
  readonly position: number;
}

export interface VideoPlayer {
  readonly state: VideoState;
  /** Plays; at the end it starts again from the beginning. */
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  /** Called on every change of `state`; gives the function that stops the calls. */
  listen(listener: () => void): () => void;
  release(): void;
}

const START: VideoState = {
  initialized: false,
  failed: false,
  playing: false,
  buffering: false,
  completed: false,
  position: 0,
};

export class HtmlVideoPlayer implements VideoPlayer {
  state: VideoState = START;
  private readonly listeners = new Set<() => void>();
  private readonly stops: (() => void)[] = [];

  constructor(private readonly el: HTMLVideoElement) {
    const on = (type: string, change: () => Partial<VideoState>) => {
      const handler = () => this.set(change());
      el.addEventListener(type, handler);
      this.stops.push(() => el.removeEventListener(type, handler));
    };
    on('loadeddata', () => ({ initialized: true, buffering: false }));
    on('error', () => ({ failed: true }));
    on('playing', () => ({ playing: true, buffering: false, completed: false }));
    on('pause', () => ({ playing: false }));
    on('waiting', () => ({ buffering: true }));
    on('ended', () => ({ playing: false, completed: true }));
    on('timeupdate', () => ({ position: el.currentTime }));
    if (el.readyState >= 2) this.state = { ...this.state, initialized: true };
  }

  async play(): Promise<void> {
    if (this.el.ended) this.el.currentTime = 0;
    try {
      await this.el.play();
    } catch {
      // refused (no user gesture) or no source: the state stays as the element reports it
    }
  }

  pause(): void {
    this.el.pause();
  }

  seek(seconds: number): void {
    this.el.currentTime = seconds;
    this.set({ position: seconds, completed: false });
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.el.pause();
    for (const stop of this.stops) stop();
    this.listeners.clear();
  }

  private set(change: Partial<VideoState>): void {
    this.state = { ...this.state, ...change };
    for (const l of this.listeners) l();
  }
}
