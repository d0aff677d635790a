/** An app-wide object handed down by a BlocProvider; its provider disposes it when it goes. */
export interface Bloc {
  dispose(): void;
}
