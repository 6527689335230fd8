/*
 * Shows a sheet in which a country is searched for and picked. The list is loaded once on mount,
 * with a notice in its place while it is loading or if loading fails. The visible rows are derived
 * from the loaded list and the typed query, so no filtered copy is kept in state. Tapping a row
 * removes the sheet's own route and then hands the country to the caller's callback.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { defineScreen } from '../../core/navigator';
import { useRoute } from '../../core/NavigatorView';
import { log } from '../../core/log';
import { loadCountries, searchCountries, type Country } from '../../services/countries/countryList';
import { useApp } from '../../app/AppContext';
import { detailsTexts } from './texts';

export interface CountryPickerArgument {
  /**
   * Called from a row tap only, after the removal of the sheet has been requested.
   */
  onSelect: (country: Country) => void;
}

const BLUE_GREY = '#607D8B';

/** All countries with flag, "+" calling code and name, filtered by a search field; a row picks and closes. */
export const CountryPickerSheet = defineScreen<CountryPickerArgument>(
  'CountryPickerSheetUI',
  function CountryPickerSheet({ argument }) {
    const app = useApp();
    // Its id lets `choose` remove this very sheet, whatever else is on the navigator's stack.
    const route = useRoute();
    // null means not loaded, which differs from an empty list: null can show the loading notice,
    // while an empty list shows the one for no country found.
    const [countries, setCountries] = useState<Country[] | null>(null);
    // Needed beside `countries`, which stays null after a failure and would otherwise keep the
    // loading notice up.
    const [failed, setFailed] = useState(false);
    const [query, setQuery] = useState('');

    useEffect(() => {
      // The load is not cancelled on unmount, so this flag makes a late result or failure leave
      // the state of a closed sheet alone.
      let live = true;
      loadCountries()
        .then((list) => live && setCountries(list))
        .catch((error: unknown) => {
          // Logged even when the sheet is already closed; only the state change depends on `live`.
          log(String(error), 'Country list');
          if (live) setFailed(true);
        });
      return () => {
        live = false;
      };
    }, []);

    // An empty array until the list is there, so the row loop needs no null check. The search runs
    // again only when the list or the query changes, not on other renders.
    const shown = useMemo(() => (countries ? searchCountries(countries, query) : []), [countries, query]);

    // The sheet goes first, so its removal is already requested when the caller's code runs, even
    // if that code throws.
    const choose = (country: Country) => {
      app.navigator.removeRoute(route.id);
      argument.onSelect(country);
    };

    // The height is fixed and only the list scrolls, which keeps the search field in place. The
    // three notices exclude each other: loading needs a null list and no failure, a failure leaves
    // the list null, and the one for no country needs a loaded list. Rows are keyed by country
    // code, so codes must be unique. No row is ever marked selected, since a tap closes the sheet
    // at once.
    return (
      <div
        data-testid="country-picker"
        style={{
          height: 500,
          background: '#fff',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          color: BLUE_GREY,
        }}
      >
        <label style={{ display: 'block', margin: '16px 16px 8px', position: 'relative' }}>
          <span
            style={{
              position: 'absolute',
              left: 12,
              top: -8,
              padding: '0 4px',
              background: '#fff',
              fontSize: 12,
            }}
          >
            {detailsTexts.search()}
          </span>
          <span style={{ position: 'absolute', left: 12, top: 13 }} aria-hidden>
            <MagnifierIcon />
          </span>
          <input
            type="search"
            value={query}
            placeholder={detailsTexts.searchHint()}
            aria-label={detailsTexts.search()}
            autoComplete="off"
            onChange={(e) => setQuery(e.target.value)}
            style={{
              width: '100%',
              height: 48,
              padding: '0 12px 0 44px',
              border: `1px solid ${BLUE_GREY}`,
              borderRadius: 4,
              fontSize: 16,
              color: '#000',
              outline: 'none',
              caretColor: BLUE_GREY,
            }}
          />
        </label>
        <div role="listbox" aria-label={detailsTexts.countries()} style={{ flex: 1, overflowY: 'auto' }}>
          {countries === null && !failed && <Notice text={detailsTexts.loading()} />}
          {failed && <Notice text={detailsTexts.countriesFailed()} />}
          {countries !== null && shown.length === 0 && <Notice text={detailsTexts.noCountry()} />}
          {shown.map((country) => (
            <button
              key={country.code}
              type="button"
              role="option"
              aria-selected={false}
              data-testid={'country-' + country.code}
              onClick={() => choose(country)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                padding: '10px 16px',
                border: 'none',
                background: 'transparent',
                textAlign: 'left',
                color: BLUE_GREY,
                fontSize: 16,
                cursor: 'pointer',
              }}
            >
              <span style={{ fontSize: 25, lineHeight: 1, width: 32 }} aria-hidden>
                {country.flag}
              </span>
              <span style={{ minWidth: 48 }}>+{country.callingCode}</span>
              <span style={{ flex: 1 }}>{country.name}</span>
            </button>
          ))}
        </div>
      </div>
    );
  },
);

/**
 * Stands inside the scrolling list area and takes its text colour from the sheet.
 */
function Notice({ text }: { text: string }): ReactNode {
  return <div style={{ padding: 24, textAlign: 'center', fontSize: 16 }}>{text}</div>;
}

/**
 * Drawn 22 px wide and placed 12 px from the field's left edge, so it ends at 34 px; the input's
 * left padding of 44 px leaves 10 px before the text. It lies inside the label, so a click on it
 * focuses the field.
 */
function MagnifierIcon(): ReactNode {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke={BLUE_GREY}
      strokeWidth="2.2"
      strokeLinecap="round"
    >
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5 L21 21" />
    </svg>
  );
}
