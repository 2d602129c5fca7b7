/**
 * The app's own pictures (icons, the tab bar's, empty states), fetched ahead while online. The page keeps
 * an image it has loaded and still holds for every later use of its address, so a screen opened offline
 * draws them too.
 */
export class AppPictures {
  private static readonly held = new Map<string, HTMLImageElement>();

  /** Fetches each address once; settles when every one has loaded or failed. */
  static fetchAhead(paths: readonly string[], base: string = import.meta.env.BASE_URL): Promise<void> {
    if (typeof Image === 'undefined') return Promise.resolve();
    const loads = paths.map((path) => {
      const url = base + path;
      if (AppPictures.held.has(url)) return Promise.resolve();
      const image = new Image();
      AppPictures.held.set(url, image);
      return new Promise<void>((resolve) => {
        image.onload = () => resolve();
        image.onerror = () => {
          // Offline already: the next start tries again.
          AppPictures.held.delete(url);
          resolve();
        };
        image.src = url;
      });
    });
    return Promise.all(loads).then(() => {});
  }
}
