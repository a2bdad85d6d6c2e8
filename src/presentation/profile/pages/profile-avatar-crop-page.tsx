// Pushed as a page object by the avatar pick flow; pops with the cropped picture, or nothing.
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize, type Point, type Size } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { useObjectUrl } from '@/platform/media/object-url';
import { useIsMounted } from '@/presentation/profile/widgets/account-form/use-mounted';
import { cropToCircle } from '@/presentation/profile/widgets/avatar/crop-to-circle';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import { AppButton, AppButtonVariant } from '@/ui-kit/components/app-button';
import { showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface ProfileAvatarCropPageProps {
  /** The picked picture. */
  imageBytes: Blob;
  /** Its media type, which the crop is written in where a canvas can. */
  imageType: string;
}

/** Share of the largest square fitting the shown picture that the crop circle starts with. */
const initialCropShare = 0.8;

/** Cuts a circular avatar out of a picked picture: pinch or wheel to zoom, drag to move. */
export function ProfileAvatarCropPage({ imageBytes, imageType }: ProfileAvatarCropPageProps) {
  const navigator = useNavigator();
  // Can be undefined, so the cropper is rendered only once there is a URL to show.
  const url = useObjectUrl(imageBytes);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Undefined until the picture has loaded and been measured. That doubles as the "not ready"
  // flag: the spinner shows and the select button has no handler.
  const [cropSize, setCropSize] = useState<Size>();
  const [isCropping, setIsCropping] = useState(false);
  // The latest chosen area, in pixels of the source picture. It is a ref because nothing on screen
  // depends on it, so a new value needs no render.
  const area = useRef<Area | undefined>(undefined);
  const isMounted = useIsMounted();

  // Takes the size of the picture as displayed. For one shown at 333 by 500 the side is floor(0.8
  // * 333) = 266, giving a circle that fits inside the shorter edge.
  const onMediaLoaded = (media: MediaSize) => {
    const side = Math.floor(initialCropShare * Math.min(media.width, media.height));
    setCropSize({ width: side, height: side });
  };

  const startCrop = () => {
    const chosen = area.current;
    // The button is enabled as soon as the crop size is known, which can be before the cropper has
    // reported an area, so a missing area is checked here too. The flag stops a second crop from
    // starting beside the first.
    if (isCropping || !chosen) return;
    setIsCropping(true);
    // Both handlers go to one then call, so the second sees only a failed crop and not an
    // exception thrown while popping.
    cropToCircle(imageBytes, chosen, imageType).then(
      (cropped) => {
        // If the page was left during the crop, popping now would act on whatever page is showing
        // instead.
        if (!isMounted()) return;
        setIsCropping(false);
        navigator.pop(cropped);
      },
      (error: unknown) => {
        if (!isMounted()) return;
        // The page stays open and the chosen area is kept, so the user can simply press select
        // again.
        setIsCropping(false);
        showErrorSnackBar(
          `خطا در برش عکس: ${error instanceof Error ? error.message : String(error)}`,
        );
      },
    );
  };

  // Pops with no value, which is how cancelling differs from a finished crop. The cancel button
  // loses this handler while a crop runs.
  const close = () => {
    navigator.pop();
  };

  // The cropper's own style injection is off, so the stylesheet import above must stay. Its crop
  // area draws the surrounding shade in its text colour, which is why a colour is set there.
  // Before the picture is ready the spinner layer lets pointer events through; during a crop it
  // takes them, so the picture cannot be moved under the running work.
  return (
    <div style={pageColumnStyle}>
      <FormPageAppBar title="برش عکس پروفایل" />
      <div
        data-testid="avatar-cropper"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 240,
          backgroundColor: AppColors.grayColor900,
        }}
      >
        {url !== undefined && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={1}
            cropShape="round"
            showGrid={false}
            {...(cropSize ? { cropSize } : {})}
            disableAutomaticStylesInjection
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={onMediaLoaded}
            onCropComplete={(_, pixels) => {
              // The first argument, ignored here, gives the same area in percentages; the crop
              // needs pixels.
              area.current = pixels;
            }}
            style={{
              containerStyle: { backgroundColor: AppColors.grayColor900 },
              cropAreaStyle: { color: withAlpha('#FFFFFF', 0.65), border: 'none' },
            }}
          />
        )}
        {(cropSize === undefined || isCropping) && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: isCropping ? withAlpha('#000000', 0.35) : undefined,
              pointerEvents: isCropping ? 'auto' : 'none',
            }}
          >
            <CircularProgress sx={{ color: AppColors.grayColor0 }} aria-label="در حال آماده سازی" />
          </div>
        )}
      </div>
      <div style={{ padding: '12px 16px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <p
          style={{
            ...AppTextStyles.bodySmall,
            color: AppColors.grayColor600,
            textAlign: 'center',
            margin: 0,
          }}
        >
          با دو انگشت زوم کنید و با کشیدن تصویر، محدوده برش را تنظیم کنید.
        </p>
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ flex: 1 }}>
            <AppButton
              text="انصراف"
              variant={AppButtonVariant.ghost}
              {...(isCropping ? {} : { onPressed: close })}
            />
          </div>
          <div style={{ flex: 1 }}>
            <AppButton
              text="انتخاب"
              isLoading={isCropping}
              {...(isCropping || cropSize === undefined ? {} : { onPressed: startCrop })}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
