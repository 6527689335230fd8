/*
 * Shows two grids of code types side by side in a carousel, with a row of tabs above. One index,
 * selected, drives the tab marks and the panels' aria-hidden flags. It is written from two sides:
 * a tab press sets it and scrolls the carousel, and a swipe reports its new page through the
 * carousel's select event.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { textDirection } from '../../ui/common/direction';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { defineScreen } from '../../core/navigator';
import { AppBar } from '../../ui/appBar/AppBar';
import { HelpGrid } from './HelpGrid';
import { generateCodes, scanCodes } from './supportedCodes';
import { helpTexts } from './texts';

// The code types' own names are not translated: they are the symbologies' names.
const pages = [
  { id: 'scan', label: () => helpTexts.tabScan(), cells: scanCodes },
  { id: 'generate', label: () => helpTexts.tabGenerate(), cells: generateCodes },
] as const;

/** The code types the app reads and makes, on two pages switched by the tabs or by a swipe. */
export const SupportedCodesScreen = defineScreen('SupportedCodesScreenUI', function SupportedCodesScreen() {
  // The api is undefined until the carousel is mounted, hence the checks below. The direction is
  // passed so that pages and swipes run the way the text does.
  const [pager, api] = useEmblaCarousel({ loop: false, skipSnaps: false, direction: textDirection() });
  const [selected, setSelected] = useState(0);
  // Runs again when api arrives. The cleanup hands off the same onSelect that was given to on,
  // since the carousel removes a listener by its reference; a fresh arrow function there would
  // leave the old one attached.
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);
  // Marks the tab at once instead of waiting for the carousel. The scroll then raises select with
  // the same index, for example 1 after a press on the second tab, and setting an equal state
  // changes nothing.
  const choose = (index: number) => {
    setSelected(index);
    api?.scrollTo(index);
  };
  return (
    <div
      data-testid="SupportedCodesScreenUI"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <AppBar title={helpTexts.supportedCodes()} />
      <div role="tablist" style={{ display: 'flex', background: AppColors.grey900, flexShrink: 0 }}>
        {pages.map((page, index) => (
          <Tab
            key={page.id}
            label={page.label()}
            selected={index === selected}
            onPress={() => choose(index)}
          />
        ))}
      </div>
      <div ref={pager} style={{ flex: 1, overflow: 'hidden', minHeight: 0 }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {pages.map((page, index) => (
            <div
              key={page.id}
              role="tabpanel"
              aria-label={page.label()}
              aria-hidden={index !== selected}
              data-testid={`supported-codes-${page.id}`}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
            >
              <HelpGrid cells={page.cells} fitTitles={false} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

function Tab({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}): ReactNode {
  const { textSize } = useScreenMetrics();
  // The chosen tab is marked in its label and in the 2-point bar below. The bar turns transparent
  // instead of disappearing, so a tab's height does not change with selection.
  const colour = selected ? AppColors.cyan : AppColors.grey;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onPress}
      style={{
        flex: 1,
        background: 'none',
        border: 'none',
        padding: '12px 0 0',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <span
        style={{
          color: colour,
          fontSize: textSize(12),
          fontWeight: 500,
          fontFamily: 'var(--font)',
          paddingBottom: 10,
        }}
      >
        {label}
      </span>
      <span style={{ height: 2, background: selected ? AppColors.cyan : 'transparent' }} />
    </button>
  );
}
