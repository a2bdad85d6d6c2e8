import type { CSSProperties } from 'react';
import { assetUrl, cssUrl } from '@/ui-kit/components/asset-url';
import '@/ui-kit/components/app-svg-icon.css';

export interface AppSvgIconProps {
  /** An asset path ("assets/icons/…") or a full picture address. */
  src: string;
  size?: number;
  width?: number;
  height?: number;
  /** Tints the drawing with one colour; without it the picture keeps its own colours. */
  color?: string;
  /** Text for assistive technology; the icon is decorative when absent. */
  label?: string;
  style?: CSSProperties;
  /**
   * "lazy" loads an untinted picture once the page has been laid out. Each vector picture costs
   * the browser a document of its own, and on a slow phone those of a first page can hold its
   * first frame back; tinted pictures are style, loaded after that frame anyway.
   */
  loading?: 'eager' | 'lazy';
}

function address(src: string): string {
  return /^(https?:|data:|blob:)/i.test(src.trim()) ? src.trim() : assetUrl(src);
}

/**
 * A vector picture from the assets or the server. A tint is drawn through a CSS mask of the
 * picture, so the picture is only ever loaded as an image, never inlined as markup.
 */
export function AppSvgIcon({
  src,
  size = 24,
  width,
  height,
  color,
  label,
  style,
  loading,
}: AppSvgIconProps) {
  const w = width ?? size;
  const h = height ?? size;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (color === undefined) {
    return (
      <img
        src={address(src)}
        width={w}
        height={h}
        alt={label ?? ''}
        loading={loading}
        draggable={false}
        className="app-svg-icon app-svg-icon--picture"
        style={style}
      />
    );
  }
  const mask = `${cssUrl(address(src))} center / contain no-repeat`;
  return (
    <span
      {...a11y}
      data-src={src}
      className="app-svg-icon"
      style={{
        width: w,
        height: h,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
