/*
 * Draws the grey skeletons that hold a slot's space while its network ad loads. Both are stateless
 * and put together from the same block helper; the banner strip has a fixed height, while the
 * native card takes its width from the screen metrics.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import './inlineAds.css';

/**
 * A span is inline by default and would ignore width and height, hence display: block. Numbers
 * become pixels; a string such as '80%' is relative to the parent.
 */
const block = (width: number | string, height: number) => (
  <span className="ad-block" style={{ display: 'block', width, height }} />
);

/** What a banner slot shows while its ad loads: a grey strip with skeleton blocks under a sweep. */
export function BannerPlaceholder(): ReactNode {
  return (
    <div
      className="ad-sweep"
      data-testid="banner-ad-placeholder"
      style={{
        height: 65,
        margin: '0 15px',
        background: 'rgba(158, 158, 158, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 8px',
        boxSizing: 'border-box',
      }}
    >
      {block(50, 50)}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 7 }}>
        {block(180, 12)}
        {block(120, 12)}
      </span>
      {block(110, 40)}
    </div>
  );
}

/** What a native slot shows while its ad loads. */
export function AdPlaceholder(): ReactNode {
  const { w } = useScreenMetrics();
  // With border-box the padding counts within the 150 px: 126 remain, and the 50 px row, the 12 px
  // gap and the 50 px block take 112 of them.
  return (
    <div
      className="ad-sweep"
      data-testid="native-ad-placeholder"
      style={{
        width: w(90),
        height: 150,
        margin: 16,
        marginInline: 'auto',
        borderRadius: 8,
        background: AppColors.grey900,
        padding: 12,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <span style={{ display: 'flex', gap: 10 }}>
        {block(50, 50)}
        <span style={{ display: 'flex', flex: 1, flexDirection: 'column', gap: 8, paddingTop: 8 }}>
          {block('80%', 10)}
          {block('60%', 10)}
        </span>
      </span>
      {block('100%', 50)}
    </div>
  );
}
