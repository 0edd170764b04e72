// The play/pause control of a video view: hidden 2 s after play, shown again by a tap where taps
// toggle it, and shown when playback completes. Holds no DOM; the view renders what it states.
import { action, makeObservable, observable } from 'mobx';
import type { VideoPlayer } from '../../../platform/videoPlayer';

export const HIDE_CONTROLS_MS = 2000;

export class VideoControls {
  playing = false;
  buffering = false;
  initialized = false;
  controlsHidden: boolean;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly unlisten: () => void;

  constructor(
    readonly player: VideoPlayer,
    readonly tapTogglesControls: boolean,
    hideControlsAtStart: boolean,
  ) {
    this.controlsHidden = hideControlsAtStart;
    makeObservable<VideoControls, 'onPlayer' | 'hide'>(this, {
      playing: observable,
      buffering: observable,
      initialized: observable,
      controlsHidden: observable,
      togglePlayPause: action,
      toggleControlsVisibility: action,
      onPlayer: action,
      hide: action,
    });
    this.unlisten = player.listen(() => this.onPlayer());
    this.onPlayer();
  }

  togglePlayPause(): void {
    if (this.playing) {
      this.player.pause();
      this.playing = false;
      return;
    }
    this.playing = true;
    void this.player.play();
    this.startHideControlsTimer();
  }

  /** A tap on the video area. */
  toggleControlsVisibility(): void {
    if (!this.tapTogglesControls) return;
    if (this.controlsHidden) {
      this.controlsHidden = false;
      if (this.playing) this.startHideControlsTimer();
    } else {
      this.cancelTimer();
      this.controlsHidden = true;
    }
  }

  dispose(): void {
    this.cancelTimer();
    this.unlisten();
    this.player.release();
  }

  private startHideControlsTimer(): void {
    this.cancelTimer();
    this.hideTimer = setTimeout(() => this.hide(), HIDE_CONTROLS_MS);
  }

  private hide(): void {
    this.hideTimer = null;
    this.controlsHidden = true;
  }

  private cancelTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private onPlayer(): void {
    const st = this.player.state;
    this.buffering = st.buffering;
    this.initialized = st.initialized;
    if (st.completed) {
      // A video shorter than the hide delay ends before the hide: it must not take the control away.
      this.cancelTimer();
      this.playing = false;
      this.controlsHidden = false;
    }
  }
}
