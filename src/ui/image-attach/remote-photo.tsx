import '@/ui/image-attach/image-attach-panel.css';
import { useState } from 'react';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { isPhotoAddressAllowed } from '@/ui/image-attach/photo-loader';

export interface RemotePhotoProps {
  readonly address: string;
  /** Origins besides https ones the photo may come from (the local stand-in serves http). */
  readonly insecureOriginsAllowed: readonly string[];
  /** The network-error picture's accessible name. */
  readonly failedLabel: string;
  readonly className?: string;
}

/**
 * A stored photo in a box its parent sizes: loaded lazily, without a referrer, only over https (or from an
 * allowed origin); the network-error picture stands in for one that is refused or fails.
 */
export function RemotePhoto({ address, insecureOriginsAllowed, failedLabel, className }: RemotePhotoProps) {
  const [failed, setFailed] = useState(false);
  const box = `remote-photo${className === undefined ? '' : ` ${className}`}`;
  if (failed || !isPhotoAddressAllowed(address, insecureOriginsAllowed)) {
    return (
      <span className={box} data-testid="remote-photo-failed">
        {buildSvgPicture(Assets.images.svg.imgNetworkErrorA, { width: 40, height: 30, alt: failedLabel })}
      </span>
    );
  }
  return (
    <span className={box}>
      <img
        src={address}
        alt=""
        loading="lazy"
        decoding="async"
        referrerPolicy="no-referrer"
        onError={() => setFailed(true)}
      />
    </span>
  );
}
