import IconButton from '@mui/material/IconButton';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { useEffect } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { useViewState, ViewState } from '../../platform/view';
import { FavouriteLocationsBloc } from '../places/favourite-locations-bloc';
import type { Location } from '../places/location';
import { FavouriteButtonBloc } from './favourite-button-bloc';

export interface FavouriteButtonProps {
  location: Location;
  /** The favourites bloc's list stream (it replays its latest list). */
  favouritesStream: Observable<readonly Location[]>;
  colour: string;
}

/** The heart at the end of a place row: shows whether the place is a favourite and toggles it. */
export class FavouriteButtonState extends ViewState<FavouriteButtonProps> {
  /** Taken from the first view; a later view's colour does not change it. */
  colour = '';
  private bloc: FavouriteButtonBloc | null = null;
  private subscriptions: Subscription[] = [];
  private attachedTo: Pick<FavouriteButtonProps, 'location' | 'favouritesStream'> | null = null;

  override initState(): void {
    this.colour = this.props.colour;
    this.attachToView();
  }

  override dispose(): void {
    this.detach();
  }

  /** A new view: attach again when it shows another place or listens to another stream. */
  viewChanged(): void {
    const attached = this.attachedTo;
    if (!this.mounted || !attached) return;
    if (attached.location.equals(this.props.location) && attached.favouritesStream === this.props.favouritesStream)
      return;
    this.detach();
    this.attachToView();
  }

  private get favourites(): FavouriteLocationsBloc | null {
    return FavouriteLocationsBloc.of(this.context);
  }

  /** Read from the favourites bloc's current list at each drawing. */
  get isFavourite(): boolean {
    const location = this.props.location;
    return this.favourites?.locations.some((entry) => entry.equals(location)) ?? false;
  }

  toggle(): void {
    const favourites = this.favourites;
    if (!favourites) return;
    if (this.isFavourite) favourites.removeLocation.next(this.props.location);
    else favourites.addLocation.next(this.props.location);
  }

  private attachToView(): void {
    const { location, favouritesStream } = this.props;
    const bloc = new FavouriteButtonBloc(location);
    this.bloc = bloc;
    this.attachedTo = { location, favouritesStream };
    this.subscriptions = [
      bloc.isFavouriteStream.subscribe(() => this.setState()),
      favouritesStream.subscribe((list) => bloc.favouritesSink.next(list)),
    ];
  }

  private detach(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.bloc?.dispose();
    this.bloc = null;
    this.attachedTo = null;
  }
}

export function FavouriteButton(props: FavouriteButtonProps) {
  const state = useViewState(() => new FavouriteButtonState(), props);
  useEffect(() => state.viewChanged(), [state, props.location, props.favouritesStream]);
  const favourite = state.isFavourite;
  return (
    <IconButton
      onClick={() => state.toggle()}
      aria-label={favourite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
      aria-pressed={favourite}
      sx={{ color: state.colour || props.colour }}
    >
      {favourite ? <Favorite data-glyph="favorite" /> : <FavoriteBorder data-glyph="favorite_border" />}
    </IconButton>
  );
}
