// One video: its frame, a spinner until it can show one, and the play/pause control. Each view
// owns its own player, released when the view goes.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { cssVars } from '../../../core/cssVars';
import { HtmlVideoPlayer } from '../../../platform/videoPlayer';
import { ProgressCircularShopCustom } from '../loading/progress_circular_shop_cus';
import { VideoControls } from './video_controls';
import s from './video_player_widget_cus.module.css';
import { nameOf } from '../../../locale/controlNames';

export interface VideoPlayerWidgetCustomProps {
  videoUrl: string;
  /** Design units; none: the full height of the place. */
  height?: number;
  /**
   * Design units as well; 390 is used when it is left out.
   */
  width?: number;
  /**
   * Also decides who gets a tap on the frame: when true the tap is kept here, when false it goes
   * on to the elements around the video.
   */
  tapTogglesControls: boolean;
  hideControlsAtStart: boolean;
}

/**
 * A separate observer, so that changes of playing, buffering or visibility redraw this overlay and
 * leave the parent with its video element alone.
 */
const ControlsLayer = observer(function ControlsLayer({ controls }: { controls: VideoControls }) {
  return (
    <>
      {!controls.initialized && (
        <div className={s.spinner}>
          <ProgressCircularShopCustom color="#607D8B" />
        </div>
      )}
      {controls.buffering && (
        <div className={s.spinner}>
          <ProgressCircularShopCustom />
        </div>
      )}
      {controls.initialized && !controls.controlsHidden && (
        <button
          type="button"
          className={s.control}
          aria-label={nameOf(controls.playing ? 'pause' : 'play')}
          data-playing={controls.playing}
          onClick={(e) => {
            // Without this the click would also reach the box's handler. Where taps toggle,
            // pressing play would start the 2 s timer and the box would then cancel it and hide
            // the control at once.
            e.stopPropagation();
            controls.togglePlayPause();
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            {controls.playing ? <path d="M6 5h4v14H6zM14 5h4v14h-4z" /> : <path d="M8 5v14l11-7z" />}
          </svg>
        </button>
      )}
    </>
  );
});

export function VideoPlayerWidgetCustom({
  videoUrl,
  height,
  width,
  tapTogglesControls,
  hideControlsAtStart,
}: VideoPlayerWidgetCustomProps) {
  const ref = useRef<HTMLVideoElement>(null);
  // Null during the first render, because the player needs the mounted video element; the spinner
  // branch below covers that gap.
  const [controls, setControls] = useState<VideoControls | null>(null);
  // Both flags are handed to the VideoControls constructor, so a change of either disposes the old
  // controls and builds new ones with a new player.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const c = new VideoControls(new HtmlVideoPlayer(el), tapTogglesControls, hideControlsAtStart);
    setControls(c);
    // The cleanup closes over its own instance rather than reading the state, so it disposes
    // exactly the controls this run created: timer, listener and player.
    return () => c.dispose();
  }, [tapTogglesControls, hideControlsAtStart]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the play control is the keyboard's way in
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the frame only shows or hides the control
    <div
      className={s.box}
      data-sized={height !== undefined}
      data-taps={tapTogglesControls}
      style={cssVars({ '--video-h': height ?? 0, '--video-w': width ?? 390 })}
      onClick={(e) => {
        // Returning before stopPropagation lets an enclosing element react to the tap.
        if (!tapTogglesControls) return;
        e.stopPropagation();
        controls?.toggleControlsVisibility();
      }}
    >
      <video ref={ref} className={s.video} src={videoUrl} preload="metadata" playsInline muted data-testid="video" />
      {controls ? (
        <ControlsLayer controls={controls} />
      ) : (
        <div className={s.spinner}>
          <ProgressCircularShopCustom color="#607D8B" />
        </div>
      )}
    </div>
  );
}
