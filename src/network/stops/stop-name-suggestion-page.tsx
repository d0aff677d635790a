import type { RefObject } from 'react';
import { Box, ButtonBase, Card, InputBase, Typography } from '@mui/material';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CloseIcon from '@mui/icons-material/Close';
import { useViewState, ViewState, OneAtATime } from '../../platform/view';
import { isPrivileged, RoundIconButton } from '../helpers';
import type { Stop } from '../records/stop';
import { StopsRepository } from '../repositories/stops-repository';
import { StopIcon } from './stop-list-parts';
import { showTimedBanner } from '../../foundation';

export interface StopNameSuggestionPageProps {
  readonly stop: Stop;
  /** "Admin" and "AHelper" set the name and the status; anyone else suggests a name. */
  readonly role: string;
}

const backDelayMs = 1000;
const doneText = 'Opération terminée avec succès';
const thanksText = 'Génial, Merci pour votre contribution 💖';
const failedText = 'Erreur ! Veuillez réessayer';
/** The cloud takes a suggested name of 1 to 100 characters: the field holds no more. */
export const suggestionMaxLength = 100;

/** The text cut to `suggestionMaxLength` characters (code points, as the cloud counts them). */
export function boundedSuggestion(text: string): string {
  const characters = [...text];
  return characters.length > suggestionMaxLength ? characters.slice(0, suggestionMaxLength).join('') : text;
}

/**
 * A rider suggests a name for a stop; a privileged rider sets its name and
 * switches it on or off. The cloud's rules, not this page, decide who may.
 */
export class StopNameSuggestionPageState extends ViewState<StopNameSuggestionPageProps> {
  name = '';
  suggestion = '';
  /** The field typed into last holds text. */
  hasText = false;
  /** The stop's status as last stored by this page (a missing one counts as off). */
  status = false;
  readonly nameField: RefObject<HTMLInputElement | null> = { current: null };
  readonly suggestionField: RefObject<HTMLInputElement | null> = { current: null };
  /** One write at a time: a second tap while one runs does nothing. */
  readonly writes = new OneAtATime();
  private readonly stopsRepository = new StopsRepository();
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  get privileged(): boolean {
    return isPrivileged(this.props.role);
  }

  /**
   * For a privileged role the current name goes through `onNameChanged`, which also sets
   * `hasText`, so saving works before anything is typed. For other roles the field starts empty
   * and `save` does nothing until there is text.
   */
  override initState(): void {
    this.status = this.props.stop.status ?? false;
    if (this.privileged) this.onNameChanged(this.props.stop.stop_name ?? '');
  }

  /**
   * The text and its flag change in one update, so the field and the button's colours agree.
   * Erasing "Gare" down to nothing turns `hasText` off, while a single space keeps it on.
   */
  onNameChanged(text: string): void {
    this.setState(() => {
      this.name = text;
      this.hasText = text !== '';
    });
  }

  onSuggestionChanged(text: string): void {
    const suggestion = boundedSuggestion(text);
    this.setState(() => {
      this.suggestion = suggestion;
      this.hasText = suggestion !== '';
    });
  }

  get suggestionLength(): number {
    return [...this.suggestion].length;
  }

  /**
   * Stores the name or the suggestion, with one answer on screen: the thanks
   * or the failure notice. Nothing is trimmed or compared: the same
   * suggestion saved twice is stored twice.
   */
  async save(): Promise<void> {
    if (!this.hasText) return;
    await this.writes.run(async () => {
      const id = this.props.stop.id ?? '';
      if (this.privileged) {
        this.banner((await this.stopsRepository.update(id, { stop_name: this.name })) ? doneText : failedText);
      } else {
        this.banner((await this.stopsRepository.addSuggestedName(id, this.suggestion)) ? thanksText : failedText);
      }
      this.unfocus();
    });
  }

  /** The button and the next tap follow the status this page last stored. */
  async toggleStatus(): Promise<void> {
    await this.writes.run(async () => {
      const status = !this.status;
      if (!(await this.stopsRepository.update(this.props.stop.id ?? '', { status }))) {
        this.banner(failedText);
        return;
      }
      this.setState(() => (this.status = status));
      this.banner(doneText);
    });
  }

  /** Closes this page a second later, unless it is no longer the current page by then. */
  goBack(): void {
    this.unfocus();
    // A second tap restarts the delay instead of adding a second close: taps at 0 ms and 600 ms
    // close the page once, at about 1600 ms. Clearing an undefined timer does nothing, so the
    // first tap needs no check.
    clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => {
      if (this.mounted && this.context.route?.isCurrent) this.context.navigator.pop();
    }, backDelayMs);
  }

  /**
   * Optional chaining covers the field that this role does not render, and both fields once the
   * page has gone during a wait.
   */
  private unfocus(): void {
    this.nameField.current?.blur();
    this.suggestionField.current?.blur();
  }

  /**
   * Called after a repository answer, by which time the page may have been closed; the check keeps
   * the banner from using the context of an unmounted page.
   */
  private banner(text: string): void {
    if (this.mounted) showTimedBanner(this.context, 3, text);
  }

  override dispose(): void {
    clearTimeout(this.backTimer);
  }
}

const teal = '#009688';
const tealGradient = 'linear-gradient(135deg, #009688 0%, #00967B 100%)';

export function StopNameSuggestionPage(props: StopNameSuggestionPageProps) {
  const state = useViewState(() => new StopNameSuggestionPageState(), props);
  const { stop } = props;
  const privileged = state.privileged;
  return (
    <Box data-testid="stop-name-page" sx={{ position: 'absolute', inset: 0, bgcolor: '#FAFAFA', overflowY: 'auto' }}>
      <Box sx={{ pt: 'calc(env(safe-area-inset-top, 0px) + 64px)', px: 2, pb: 4 }}>
        <Card
          sx={{
            bgcolor: teal,
            color: '#FFFFFF',
            borderRadius: 2,
            p: 2,
            position: 'relative',
            minHeight: privileged ? 96 : undefined,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                bgcolor: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <StopIcon stop={stop} color="#4CAF50" />
            </Box>
            <Typography noWrap sx={{ fontWeight: 'bold', fontSize: 18, flex: 1 }}>
              {stop.stop_name}
            </Typography>
          </Box>
          {privileged && (
            <Box sx={{ position: 'absolute', right: 12, bottom: 10 }}>
              <RoundIconButton
                icon={<CheckBoxIcon />}
                iconColor={state.status ? '#4CAF50' : '#F44336'}
                label={state.status ? "Désactiver l'arrêt" : "Activer l'arrêt"}
                onTap={() => void state.toggleStatus()}
              />
            </Box>
          )}
        </Card>
        <Typography sx={{ mt: 4, mb: 1, fontWeight: 'bold', fontSize: 20, color: '#00796B' }}>
          {privileged ? 'Modifier' : 'Suggérer un nom'}
        </Typography>
        <Card sx={{ px: 2, py: 1, borderRadius: 2 }}>
          <InputBase
            key={privileged ? 'name' : 'suggestion'}
            autoFocus
            fullWidth
            inputRef={privileged ? state.nameField : state.suggestionField}
            value={privileged ? state.name : state.suggestion}
            onChange={(event) =>
              privileged ? state.onNameChanged(event.target.value) : state.onSuggestionChanged(event.target.value)
            }
            placeholder="Nom de l'arrêt"
            inputProps={{ 'aria-label': "Nom de l'arrêt" }}
            sx={{ fontSize: 17 }}
          />
        </Card>
        {!privileged && (
          <Typography
            data-testid="suggestion-length"
            align="right"
            sx={{ mt: 0.5, fontSize: 12, color: 'text.secondary' }}
          >
            {`${state.suggestionLength} / ${suggestionMaxLength} caractères`}
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 5 }}>
          <ButtonBase
            onClick={() => void state.save()}
            sx={{
              width: 250,
              height: 48,
              borderRadius: '10px',
              fontFamily: 'Poppins, Roboto, sans-serif',
              fontSize: 18,
              fontWeight: 400,
              boxShadow: state.hasText ? 3 : 1,
              ...(state.hasText
                ? { background: tealGradient, color: '#FFFFFF' }
                : { bgcolor: 'rgba(255, 255, 255, 0.54)', color: '#00967B' }),
            }}
          >
            ENREGISTRER
          </ButtonBase>
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 12px)', left: 12 }}>
        <RoundIconButton icon={<CloseIcon />} iconColor="#F44336" label="Retour" onTap={() => state.goBack()} />
      </Box>
    </Box>
  );
}
