import { ViewState, type ViewContext } from '../../platform/view';
import { showTimedBanner } from '../../foundation';
import type { TransitLine } from '../records/transit-line';
import { LinesRepository } from '../repositories/lines-repository';
import { opaqueArgb } from './line-colour';

/** Asks the rider to confirm; true only for "Confirmer". */
export type ConfirmDialog = (context: ViewContext, text: string) => Promise<boolean | undefined>;

/** Opens the colour dialog on the picked colour: true for "Confirmer", false for "Annuler", nothing when dismissed. */
export type ColourDialog = (state: LineTileState) => Promise<boolean | undefined>;

export interface LineTileStateProps {
  readonly line: TransitLine;
  readonly confirm: ConfirmDialog;
  readonly pickColour: ColourDialog;
}

export const successText = 'Opération terminée avec succès';
export const errorText = 'Erreur ! Veuillez réessayer';
export const colourChangedText = 'La couleur a ete changé avec succes';
const errorRed = '#E53935';

export function switchConfirmText(caption: string, lineName: string | null): string {
  return "Voulez-vous confirmer l'action [ " + caption + ' ] pour la line ' + (lineName ?? '') + ' ?';
}

export function colourConfirmText(lineName: string | null): string {
  return 'Voulez-vous confirmer le changement pour la line ' + (lineName ?? '') + ' ?';
}

/** The administrators' two actions on a line: switching it on or off, and changing its colour, each confirmed. */
export class LineTileState extends ViewState<LineTileStateProps> {
  readonly linesRepository = new LinesRepository();
  /** The colour chosen in the picker, as stored (ARGB); the line's own, opaque, until then. */
  pickedColour = 0;

  get line(): TransitLine {
    return this.props.line;
  }

  override initState(): void {
    this.pickedColour = opaqueArgb(this.line.color);
  }

  /** The switch action's caption for the line as it is now. */
  get switchCaption(): string {
    return this.line.active === true ? 'Désactiver' : 'Activer';
  }

  async confirmAndUpdate(
    caption: string,
    field: 'active',
    id: string | null,
    value: boolean,
    name: string | null,
  ): Promise<void> {
    const answer = await this.props.confirm(this.context, switchConfirmText(caption, name));
    if (answer !== true || id === null) return;
    const written = await this.linesRepository.update(id, { [field]: value });
    if (written) this.showSuccess();
    else showTimedBanner(this.context, 5, errorText, { textColor: errorRed });
  }

  toggleActive(): Promise<void> {
    return this.confirmAndUpdate(this.switchCaption, 'active', this.line.id, this.line.active !== true, this.line.name);
  }

  async changeColour(): Promise<void> {
    const picked = await this.props.pickColour(this);
    const confirmed = await this.props.confirm(this.context, colourConfirmText(this.line.name));
    const id = this.line.id;
    if (picked === true && confirmed === true && id !== null) {
      if (await this.linesRepository.update(id, { color: this.pickedColour })) {
        showTimedBanner(this.context, 3, colourChangedText);
        return;
      }
    }
    this.setPickedColour(opaqueArgb(this.line.color));
  }

  setPickedColour(colour: number): void {
    this.setState(() => {
      this.pickedColour = colour;
    });
  }

  showSuccess(): void {
    showTimedBanner(this.context, 3, successText);
  }
}
