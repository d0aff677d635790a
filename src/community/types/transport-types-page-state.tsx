/*
 * Holds the transport types that the list page draws and carries out the edit and delete actions
 * of its rows. `initState` subscribes to the repository's snapshots, each of which is decoded and
 * replaces `types` through `setState`, and `dispose` ends the subscription.
 */
import type { Subscription } from 'rxjs';
import type { TransportType } from '../../network';
import { MaterialPageRoute } from '../../platform/navigation';
import { SlidableController } from '../../platform/slidable';
import { ViewState } from '../../platform/view';
import { TransportTypeFormPage } from './transport-type-form-page';
import { TransportTypesRepository } from './transport-types-repository';
import { showTypeNotice } from './type-notice';

/** The live list of "Types" and its rows' slide actions. */
export class TransportTypesPageState extends ViewState {
  readonly repository = new TransportTypesRepository();
  readonly slidableController = new SlidableController();
  types: readonly TransportType[] = [];
  /**
   * Tells a list that arrived empty from one still awaited, as `types` is empty in both cases. It
   * is also true when every document was broken and left out.
   */
  emptyLoaded = false;
  message = '';
  private subscription: Subscription | null = null;

  override initState(): void {
    this.listen();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
  }

  listen(): void {
    // Calling `listen` again replaces the running subscription instead of adding a second one.
    this.subscription?.unsubscribe();
    this.subscription = this.repository.watchAll().subscribe({
      next: (snapshot) => {
        const types = this.repository.decodeAll(snapshot);
        this.setState(() => {
          this.types = types;
          this.emptyLoaded = types.length === 0;
        });
      },
      error: (error: unknown) => console.log(`Types watch failed: ${String(error)}`),
    });
  }

  onSlideAction(action: 'edit' | 'delete', type: TransportType): void {
    if (action === 'edit')
      void this.context.navigator.push(new MaterialPageRoute({ builder: () => <TransportTypeFormPage type={type} /> }));
    else void this.delete(type);
  }

  /** No confirmation: the row leaves through the live list once the document is gone. */
  private async delete(type: TransportType): Promise<void> {
    this.setState(() => (this.message = 'Traitement en cours ...'));
    this.showMessage();
    // A type without an id cannot be addressed, so it counts as a failed deletion and nothing is
    // sent.
    const deleted = type.id !== null && (await this.repository.delete(type.id));
    // The page may have been left during the wait; its state and notice are then left alone.
    if (!this.mounted) return;
    this.setState(() => (this.message = deleted ? 'Suppression terminée avec succes' : 'Erreur de suppression'));
    this.showMessage();
  }

  showMessage(): void {
    showTypeNotice(this.context, this.message);
  }
}
