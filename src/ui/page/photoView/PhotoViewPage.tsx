import { ImageViewer } from 'antd-mobile';
import { MyColors } from '../../../core/conf/MyColors';
import { Application } from '../../router/Application';
import './PhotoViewPage.css';

export interface PhotoViewPageProps {
  /** The picture's address, already decoded from the route's query. */
  url: string | null;
}

/**
 * The full-size picture, zoomable with two fingers, on a black screen without a title bar. It loads the
 * address directly: a full-size picture is seldom seen twice, so it does not go through the image cache.
 * The system back closes it, and so does a tap on the picture, for devices without a back key.
 */
export function PhotoViewPage({ url }: PhotoViewPageProps) {
  const hasPicture = url !== null && url.trim() !== '';
  // The viewer's own mask lets the screen below show through; the page is opaque.
  return (
    <div className="photo-view" style={{ background: MyColors.black }} data-testid="photo-view">
      {hasPicture ? (
        <ImageViewer visible image={url} onClose={() => Application.router.pop()} />
      ) : (
        // Nothing to show: a tap anywhere closes the empty screen, as a tap on a picture would.
        <button
          type="button"
          aria-label="关闭"
          onClick={() => Application.router.pop()}
          style={{ position: 'absolute', inset: 0, border: 0, padding: 0, background: 'none' }}
        />
      )}
    </div>
  );
}
