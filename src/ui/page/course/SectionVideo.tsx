import { type ReactNode, useEffect, useRef } from 'react';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { useRouteEntry } from '../../router/EntryContext';
import { watchEntryClose } from '../../router/watchEntryClose';
import './course.css';

/** Whether the address names an HLS playlist, which most browsers cannot play by themselves. */
export function isHlsPlaylist(url: string): boolean {
  return /\.m3u8(?:$|[?#])/i.test(url);
}

type Release = () => void;

/** Stops the picture and the sound and lets go of the source and its buffers; safe to call twice. */
function releaser(video: HTMLVideoElement, destroyHls: () => void): Release {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    destroyHls();
    video.pause();
    video.removeAttribute('src');
    video.load();
  };
}

/**
 * The section's video: given its address without starting, showing the first frame until the user presses
 * play in the player's own controls, and released when the page closes.
 */
export function SectionVideo({ url }: { url: string }): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  const entry = useRouteEntry();

  useEffect(() => {
    const video = ref.current;
    if (video === null) return;
    let hls: { destroy(): void } | null = null;
    let cancelled = false;
    const release = releaser(video, () => {
      cancelled = true;
      hls?.destroy();
    });
    if (isHlsPlaylist(url) && video.canPlayType('application/vnd.apple.mpegurl') === '') {
      import('hls.js')
        .then(({ default: Hls }) => {
          if (cancelled) return;
          if (!Hls.isSupported()) {
            video.src = url;
            return;
          }
          const player = new Hls({ autoStartLoad: true });
          hls = player;
          player.loadSource(url);
          player.attachMedia(video);
        })
        .catch(Log.failed('video player'));
    } else {
      video.src = url;
    }
    // At the pop itself, so the sound stops before the page has slid away.
    const unwatch = watchEntryClose(entry, release);
    return () => {
      unwatch();
      release();
    };
  }, [url, entry]);

  return (
    // biome-ignore lint/a11y/useMediaCaption: the courses' videos come without caption tracks
    <video
      ref={ref}
      className="section-video"
      data-testid="section-video"
      controls
      playsInline
      preload="metadata"
      style={{ height: MyScreenUtil.height(188), borderRadius: 8 }}
    />
  );
}
