/*
 * Draws the lower part of the decorate screen: a scrolling strip of choices, the row of option
 * tiles that decides which strip is shown, and a filler for the bottom inset. It holds no state of
 * its own. Selection is read from the controller on each render and taps go straight back to its
 * methods, so whatever renders the panel must render it again after the controller updates. The
 * strips share one tile frame and one picture helper, which keeps their sizes in step.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import type { ScreenMetrics } from '../../core/screenMetrics';
import type { DecorateController } from './DecorateController';
import { DECORATE_OPTIONS, QR_BACKGROUNDS, QR_LOGOS } from './decorateTables';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { TourTarget } from '../../ui/tour/TourTarget';
import { CommonText } from '../../ui/text/CommonText';
import { decorateTourKey } from './decorateTour';
import { decorateTexts } from './texts';

/**
 * Used both for the tiles' margin and for working out how tall a tile may be; the two must agree
 * or the tiles no longer fit the strip.
 */
const itemMargin = (sizes: ScreenMetrics) => sizes.h(1);

/** A list item's frame: corner radius 6; a cyan border of width 2 when selected. */
function frame(sizes: ScreenMetrics, selected: boolean, extra: CSSProperties = {}): CSSProperties {
  // The unselected border is transparent but just as wide, so selecting a tile does not shift its
  // picture or its neighbours. With `border-box` the border counts inside the width and height set
  // by the caller. `extra` is spread last and can override any of these values.
  return {
    flex: '0 0 auto',
    margin: itemMargin(sizes),
    borderRadius: 6,
    border: selected ? `2px solid ${AppColors.cyan}` : '2px solid transparent',
    padding: 0,
    background: 'transparent',
    overflow: 'hidden',
    cursor: 'pointer',
    boxSizing: 'border-box',
    ...extra,
  };
}

function PlusIcon({ size }: { size: number }): ReactNode {
  // Hidden from screen readers because the button around it carries the label. The stroke is in
  // `viewBox` units and scales with the icon.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke={AppColors.cyan} strokeWidth={2.6} strokeLinecap="round" />
    </svg>
  );
}

/** The add tile of a list: marked (width 2) while a gallery picture is in use, else faint (width 1). */
function AddTile(p: { width: number; height: number; marked: boolean; onPress: () => void; testId: string }) {
  const sizes = useScreenMetrics();
  // The tile's own `border` has to follow the spread of `frame`, which would otherwise leave it
  // transparent. The plus takes 0.4 of the shorter side: a 60 by 80 tile gets an icon of 24.
  return (
    <button
      type="button"
      aria-label={decorateTexts.pickFromGallery()}
      data-testid={p.testId}
      data-selected={p.marked}
      onClick={p.onPress}
      style={{
        ...frame(sizes, false),
        width: p.width,
        height: p.height,
        display: 'grid',
        placeItems: 'center',
        border: p.marked ? `2px solid ${AppColors.cyan}` : '1px solid rgba(0, 188, 212, 0.5)',
      }}
    >
      <PlusIcon size={Math.min(p.width, p.height) * 0.4} />
    </button>
  );
}

/**
 * Template pictures are addressed by URL, backgrounds and logos by asset path; `network` picks the
 * matching loader. Both fill a square of `side` and crop what does not fit.
 */
function picture(url: string, side: number, network: boolean): ReactNode {
  const style: CSSProperties = { borderRadius: 5, overflow: 'hidden' };
  return network
    ? ImageViewer.networkImage(url, side, { width: side, boxFit: 'cover', style })
    : ImageViewer.imageAsset(url, { height: side, width: side, boxFit: 'cover', style });
}

function TemplateList({ controller, side }: { controller: DecorateController; side: number }): ReactNode {
  const sizes = useScreenMetrics();
  const { w } = sizes;
  // The add tile is marked while a gallery picture is the template layer, and `isTemplateSelected`
  // is false for every template during that time, so the strip never shows two marks.
  return (
    <>
      <AddTile
        width={w(21)}
        height={side}
        marked={controller.isGalleryTemplate}
        onPress={() => void controller.pickBGImage()}
        testId="decorate-template-add"
      />
      {controller.templates.map((template, index) => {
        // Asked by object, while the tap below passes the index. The index must therefore refer to
        // the controller's own `templates` in the same order: do not filter or sort the list here.
        const selected = controller.isTemplateSelected(template);
        // The `i` prefix keeps a fallback key apart from real ids: without it, a template lacking
        // an id at index 2 would share the key of the template with id 2. The pictures are 4
        // smaller than the tile, for the 2-pixel border on each side.
        return (
          <button
            type="button"
            key={template.id ?? 'i' + index}
            aria-label={decorateTexts.templateItem({ number: template.id ?? index + 1 })}
            data-testid="decorate-template-item"
            data-selected={selected}
            onClick={() => controller.selectTemplate(index)}
            style={{ ...frame(sizes, selected), width: side, height: side, position: 'relative' }}
          >
            {/* The full picture, with the preview over it. */}
            <span style={{ position: 'absolute', inset: 0 }}>
              {picture(template.original_image ?? '', side - 4, true)}
            </span>
            <span style={{ position: 'absolute', inset: 0 }}>
              {picture(template.image ?? '', side - 4, true)}
            </span>
          </button>
        );
      })}
    </>
  );
}

function BackgroundList({ controller, side }: { controller: DecorateController; side: number }): ReactNode {
  const sizes = useScreenMetrics();
  return QR_BACKGROUNDS.map((asset) => {
    // Choosing the 00 tile stores null, which equals no asset, so no tile is marked while there is
    // no background.
    const selected = controller.backgroundAsset === asset;
    // The label number is the two characters before a four-character extension: a path ending in
    // `07.png` gives `07`.
    return (
      <button
        type="button"
        key={asset}
        aria-label={decorateTexts.backgroundItem({ number: asset.slice(-6, -4) })}
        data-testid="decorate-background-item"
        data-selected={selected}
        onClick={() => controller.selectBackground(asset)}
        style={{ ...frame(sizes, selected), width: side, height: side }}
      >
        {picture(asset, side - 4, false)}
      </button>
    );
  });
}

function LogoList({ controller }: { controller: DecorateController }): ReactNode {
  const sizes = useScreenMetrics();
  // Logos use their own, smaller side instead of the strip's item side; the strip centres them
  // vertically.
  const side = sizes.h(8);
  // Only the add tile can show a mark here, while a gallery logo is in use. Tapping a list logo
  // clears the gallery one in the controller, which takes that mark away.
  return (
    <>
      <AddTile
        width={side}
        height={side}
        marked={controller.logoImagePath !== null}
        onPress={() => void controller.pickLogoImage()}
        testId="decorate-logo-add"
      />
      {QR_LOGOS.map((asset) => (
        <button
          type="button"
          key={asset}
          aria-label={decorateTexts.logoItem({ number: asset.slice(-6, -4) })}
          data-testid="decorate-logo-item"
          onClick={() => controller.selectLogo(asset)}
          style={{ ...frame(sizes, false), width: side, height: side }}
        >
          {picture(asset, side - 4, false)}
        </button>
      ))}
    </>
  );
}

/** The list of the selected option, the four option tiles, and the bottom inset strip. */
export function DecorateOptionPanel({ controller }: { controller: DecorateController }): ReactNode {
  const sizes = useScreenMetrics();
  const { w, h, textSize } = sizes;
  const stripHeight = h(12);
  // A margin above and below is taken off the strip height: with a strip of 96 and a margin of 8,
  // tiles are 80 high and fill it exactly.
  const itemSide = stripHeight - 2 * itemMargin(sizes);
  const option = controller.selectedOption;
  // Lists exist for options 0, 1 and 3. Option 2 is the colour, which opens a dialog over the list
  // already shown. The numbers are positions in `DECORATE_OPTIONS`, so reordering that table means
  // changing these conditions too.
  return (
    <div style={{ flex: '0 0 auto' }}>
      <div
        data-testid="decorate-list"
        data-option={option}
        style={{
          height: stripHeight,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        {option === 0 && <TemplateList controller={controller} side={itemSide} />}
        {option === 1 && <BackgroundList controller={controller} side={itemSide} />}
        {option === 3 && <LogoList controller={controller} />}
      </div>
      <div style={{ display: 'flex', background: AppColors.grey900 }}>
        {DECORATE_OPTIONS.map((o, index) => {
          // The controller does not store the colour option's index on a tap, so the blue tint
          // stays on the option whose list is open.
          const tint = index === option ? AppColors.blue : AppColors.white;
          // `title` serves as the React key, the tour key and the test id, so it has to be unique
          // and stable; the text shown to the user comes from `label()`.
          return (
            <TourTarget
              key={o.title}
              showcaseKey={decorateTourKey(o.title)}
              title={o.label()}
              description={o.tourText()}
              style={{ flex: 1 }}
            >
              <button
                type="button"
                data-testid={'decorate-option-' + o.title}
                data-selected={index === option}
                onClick={() => controller.onSelectedOption(index)}
                style={{
                  width: '100%',
                  border: 'none',
                  background: 'transparent',
                  padding: `${h(1.2)}px 0`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: h(1),
                  cursor: 'pointer',
                }}
              >
                {ImageViewer.imageAsset(o.icon, { height: w(8), width: w(8), color: tint })}
                {CommonText.white(o.label(), { fontSize: textSize(8), style: { color: tint } })}
              </button>
            </TourTarget>
          );
        })}
      </div>
      <div style={{ background: AppColors.grey900, height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
