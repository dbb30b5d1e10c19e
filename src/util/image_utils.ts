export const ImageFormat = {
  png: 'png',
  jpg: 'jpg',
  gif: 'gif',
  webp: 'webp',
} as const;
export type ImageFormat = (typeof ImageFormat)[keyof typeof ImageFormat];

const PREFIX = 'assets/images/';

// Our pictures are drawings of our own, one file per name whatever format the name is asked in.
const files = import.meta.glob<string>('../assets/images/**/*', { eager: true, query: '?url', import: 'default' });

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  const name = file.slice('../assets/images/'.length).replace(/\.[^./]+$/, '');
  byName.set(name, url);
}

function nameOf(nameOrPath: string): string {
  const bare = nameOrPath.startsWith(PREFIX) ? nameOrPath.slice(PREFIX.length) : nameOrPath;
  return nameOrPath.startsWith(PREFIX) ? bare.replace(/\.[^./]+$/, '') : bare;
}

export const ImageUtils = {
  /** The asset path of a picture: "assets/images/" + name + "." + format. */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `${PREFIX}${name}.${format}`;
  },

  /**
   * The URL of a picture, from its name ("home/icon_mine") or its asset path
   * ("assets/images/ic_back_black.png"). An unknown name gives its asset path, which draws as a broken image.
   */
  getAssetImageProvider(nameOrPath: string, format: ImageFormat = ImageFormat.png): string {
    const url = byName.get(nameOf(nameOrPath));
    if (url !== undefined) return url;
    return nameOrPath.startsWith(PREFIX) ? nameOrPath : ImageUtils.getImgPath(nameOrPath, format);
  },

  /** The URL of the png picture of that name. */
  getAssetImage(name: string): string {
    return ImageUtils.getAssetImageProvider(name, ImageFormat.png);
  },

  /** The network picture at url, or the placeholder picture when url is empty. */
  getImageProvider(url: string, holderImg = 'none'): string {
    return url !== '' ? url : ImageUtils.getAssetImageProvider(holderImg, ImageFormat.png);
  },

  /** Whether a picture of that name exists. */
  has(name: string): boolean {
    return byName.has(nameOf(name));
  },
};
