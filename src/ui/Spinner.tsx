import './Spinner.css';

/** The platform's indeterminate circular progress indicator, 40 across, in the primary colour. */
export function Spinner({ label = 'Loading' }: { label?: string }) {
  return (
    <span className="qm-spinner" role="progressbar" aria-label={label}>
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
