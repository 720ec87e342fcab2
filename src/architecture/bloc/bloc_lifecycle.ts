/** A part of a state unit that follows it through initialisation, pause, resume and destruction. */
export interface BlocLifecycle {
  /** (Re)starts from a clean state. */
  blocInit(): void;
  /** The application went to the background. */
  blocPause(): void;
  /** The application came back. */
  blocResume(): void;
  /** The owner is being discarded. */
  blocDestroy(): void;
}
