import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppMaterialLocalizations } from '../../foundation';
import { showSearch } from '../../platform/search-page';
import { useViewContext, type ViewContext } from '../../platform/view';
import type { Location } from '../places/location';
import { PlaceSearchDelegate } from '../place-search/place-search-delegate';

/** The place a field shows; the page puts a place into the field (or clears it) through it. */
export class LocationFieldKey {
  value: Location | null = null;
}

export interface LocationFormFieldProps {
  /** Shown while the field holds no place. */
  hint: string;
  fieldKey: LocationFieldKey;
  /** "assets/img/from_marker.svg" or "assets/img/to_marker.svg". */
  markerImage: string;
  /** Called with the picked place, once the field holds it. */
  onSaved: (location: Location) => void;
  /** The hint of the search page's query field. */
  searchLabel: string;
  testId?: string;
}

/** Opens the place search from the field; a picked place becomes its value and is saved. Backing out changes nothing. */
export async function pickPlaceForField(
  context: ViewContext,
  fieldKey: LocationFieldKey,
  searchLabel: string,
  onSaved: (location: Location) => void,
): Promise<void> {
  const materialTexts = AppMaterialLocalizations.of(context);
  if (materialTexts) materialTexts.searchLabel = searchLabel;
  const delegate = new PlaceSearchDelegate(fieldKey.value, materialTexts?.searchFieldLabel ?? searchLabel);
  const picked = await showSearch(context.navigator, delegate);
  if (!picked) return;
  fieldKey.value = picked;
  onSaved(picked);
}

/** A white card with the marker and the field's place (or its hint); a tap opens the place search. */
export function LocationFormField({
  hint,
  fieldKey,
  markerImage,
  onSaved,
  searchLabel,
  testId,
}: LocationFormFieldProps) {
  const context = useViewContext();
  const place = fieldKey.value;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={() => void pickPlaceForField(context, fieldKey, searchLabel, onSaved)}
      sx={{
        width: '100%',
        height: 32,
        borderRadius: '8px',
        bgcolor: 'common.white',
        justifyContent: 'flex-start',
        gap: 1,
        px: 1,
        boxShadow: 1,
      }}
    >
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}${markerImage}`}
        alt=""
        sx={{ width: 16, height: 20, objectFit: 'contain', flexShrink: 0 }}
      />
      <Typography
        noWrap
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontSize: 15,
          color: place ? 'text.primary' : 'text.disabled',
        }}
      >
        {place ? place.displayName : hint}
      </Typography>
    </ButtonBase>
  );
}
