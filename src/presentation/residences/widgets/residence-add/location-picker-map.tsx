// Loaded on demand with Leaflet. Trap: Leaflet also fires "move" for moves it makes itself (the
// first placement, a resize), so only moves after the adviser touched, scrolled or keyed the map
// are reported, at most once per frame.
import 'leaflet/dist/leaflet.css';
import { IconMapPinFilled } from '@tabler/icons-react';
import { useEffect, useEffectEvent, useState } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { appConfig } from '@/core/config/app-config';
import { AppColors } from '@/ui-kit/theme/app-colors';

export interface LocationPickerMapProps {
  latitude: number;
  longitude: number;
  /** The centre after a move made by the adviser. */
  onMoved: (latitude: number, longitude: number) => void;
}

const gestureEvents = ['pointerdown', 'touchstart', 'wheel', 'keydown', 'dblclick'] as const;

/** The tile address with the app identifier the tile service asks for. */
export function tileUrlWithAppId(template: string, appId: string): string {
  const joiner = template.includes('?') ? '&' : '?';
  return `${template}${joiner}app=${encodeURIComponent(appId)}`;
}

function GestureMoves({ onMoved }: Pick<LocationPickerMapProps, 'onMoved'>) {
  const map = useMap();
  const report = useEffectEvent(onMoved);

  useEffect(() => {
    const container = map.getContainer();
    let touched = false;
    let frame = 0;
    const onGesture = () => {
      touched = true;
    };
    const onMove = () => {
      if (!touched || frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const centre = map.getCenter();
        report(centre.lat, centre.lng);
      });
    };
    for (const name of gestureEvents)
      container.addEventListener(name, onGesture, { passive: true });
    map.on('move', onMove);
    return () => {
      for (const name of gestureEvents) container.removeEventListener(name, onGesture);
      map.off('move', onMove);
      cancelAnimationFrame(frame);
    };
  }, [map]);
  return null;
}

/** A map whose centre is the residence's position, marked by a pin fixed over the centre. */
export function LocationPickerMap({ latitude, longitude, onMoved }: LocationPickerMapProps) {
  // The map keeps its own camera; the position only places it when it opens.
  const [start] = useState<[number, number]>(() => [latitude, longitude]);
  return (
    <div dir="ltr" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapContainer
        center={start}
        zoom={13}
        minZoom={5}
        maxZoom={18}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={tileUrlWithAppId(appConfig.residenceTileUrl, appConfig.tileAppId)} />
        <GestureMoves onMoved={onMoved} />
      </MapContainer>
      <span
        aria-hidden
        data-testid="location-pin"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, calc(-50% - 18px))',
          pointerEvents: 'none',
          zIndex: 500,
          lineHeight: 0,
        }}
      >
        <IconMapPinFilled size={42} color={AppColors.primaryColor300} />
      </span>
    </div>
  );
}
