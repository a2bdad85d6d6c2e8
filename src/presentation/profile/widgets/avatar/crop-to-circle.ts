// The avatar is drawn anew on a canvas: only pixels leave the device, never the original file's
// metadata (camera, time, location).

export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Longest side of an avatar upload; a phone photo's full size is of no use in a circle. */
export const maxAvatarSide = 1024;

const encodable = new Set(['image/png', 'image/jpeg', 'image/webp']);

/** The format the crop is written in: the picture's own when a canvas can write it. */
export function avatarOutputType(pickedType: string): string {
  const type = pickedType.trim().toLowerCase();
  return encodable.has(type) ? type : 'image/jpeg';
}

/** The side of the output square for a crop area of the picture. */
export function avatarOutputSide(area: PixelArea): number {
  const side = Math.round(Math.min(area.width, area.height));
  return Math.max(1, Math.min(side, maxAvatarSide));
}

/** The circle inscribed in `area` of `picture`, encoded as `pickedType` (or JPEG). */
export async function cropToCircle(
  picture: Blob,
  area: PixelArea,
  pickedType: string,
): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const side = avatarOutputSide(area);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('canvas unavailable');
    const type = avatarOutputType(pickedType);
    // JPEG has no transparency: the corners outside the circle become white, not black.
    if (type === 'image/jpeg') {
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, side, side);
    }
    context.beginPath();
    context.arc(side / 2, side / 2, side / 2, 0, 2 * Math.PI);
    context.closePath();
    context.clip();
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, side, side);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => {
          if (blob) resolve(blob);
          else reject(new Error('encoding failed'));
        },
        type,
        0.9,
      );
    });
  } finally {
    bitmap.close();
  }
}
