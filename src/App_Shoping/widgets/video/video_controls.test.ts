/*
 * Checks when VideoControls hides and shows its play control, with a fake player and a fake clock
 * in place of a video element and real waiting. Each test gets a fresh player and controls from
 * one helper, then drives either side and moves the clock. Commands go from the controls to the
 * player, while readiness and completion come back through the player's listener. The clock has to
 * be faked before play is pressed, because that call creates the hide timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../platform/videoPlayerFake';
import { HIDE_CONTROLS_MS, VideoControls } from './video_controls';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The player becomes ready after the controls are built, so the initialized flag has to arrive
 * through the listener and not through the constructor's first reading.
 */
function view(tapTogglesControls: boolean, hideControlsAtStart = false) {
  const player = new FakeVideoPlayer();
  const controls = new VideoControls(player, tapTogglesControls, hideControlsAtStart);
  player.ready();
  return { player, controls };
}

describe('video controls', () => {
  it('hide 2 s after play; a tap shows them and they hide again; a tap while shown hides at once', () => {
    const { player, controls } = view(true);
    expect([controls.initialized, controls.controlsHidden]).toEqual([true, false]);
    controls.togglePlayPause();
    expect(player.state.playing).toBe(true);
    // At 1999 ms the control is still there; the single millisecond that follows reaches 2000 and
    // fires the hide.
    vi.advanceTimersByTime(HIDE_CONTROLS_MS - 1);
    expect(controls.controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controls.controlsHidden).toBe(true);
    controls.toggleControlsVisibility();
    expect(controls.controlsHidden).toBe(false);
    vi.advanceTimersByTime(HIDE_CONTROLS_MS);
    expect(controls.controlsHidden).toBe(true);
    // The first tap shows the control and, as the video is playing, starts a new timer. The second
    // cancels that timer and hides at once, with no clock movement between.
    controls.toggleControlsVisibility();
    controls.toggleControlsVisibility();
    expect(controls.controlsHidden).toBe(true);
  });

  it('play then pause within 2 s still hides the control over the paused frame', () => {
    const { player, controls } = view(true);
    controls.togglePlayPause();
    vi.advanceTimersByTime(500);
    // Pausing returns before touching the timer, so the hide set at play stays due at 2000 ms; the
    // clock below runs to 2500.
    controls.togglePlayPause();
    expect([player.state.playing, controls.playing]).toEqual([false, false]);
    vi.advanceTimersByTime(HIDE_CONTROLS_MS);
    expect(controls.controlsHidden).toBe(true);
  });

  it('where taps do not toggle, a hidden control comes back only when playback completes; play restarts', () => {
    const { player, controls } = view(false);
    controls.togglePlayPause();
    vi.advanceTimersByTime(HIDE_CONTROLS_MS);
    // Without tap toggling this call returns at its first line, so the control stays hidden.
    controls.toggleControlsVisibility();
    expect(controls.controlsHidden).toBe(true);
    player.end();
    expect([controls.controlsHidden, controls.playing]).toEqual([false, false]);
    controls.togglePlayPause();
    expect([player.state.playing, player.state.position]).toEqual([true, 0]);
  });

  it.each([true, false])('a video that ends before the hide delay keeps its play control (taps toggle: %s)', (taps) => {
    const { player, controls } = view(taps);
    controls.togglePlayPause();
    // Playback ends at 1000 ms, which cancels the hide due at 2000. The clock then runs on to 3000
    // to show that no late hide arrives.
    vi.advanceTimersByTime(HIDE_CONTROLS_MS / 2);
    player.end();
    vi.advanceTimersByTime(HIDE_CONTROLS_MS);
    expect([controls.controlsHidden, controls.playing]).toEqual([false, false]);
  });

  it('a thumbnail starts without a control; disposing cancels the timer and releases the player', () => {
    const thumb = view(false, true);
    expect(thumb.controls.controlsHidden).toBe(true);
    const { player, controls } = view(true);
    controls.togglePlayPause();
    // Disposing at 0 ms clears the pending timer, so controlsHidden keeps its false value after
    // the delay has passed.
    controls.dispose();
    vi.advanceTimersByTime(HIDE_CONTROLS_MS);
    expect([controls.controlsHidden, player.released]).toEqual([false, true]);
  });
});
