import Fab from '@mui/material/Fab';
import type { FabProps } from '@mui/material/Fab';
import './FloatingButton.css';

/** The toolkit's floating button on the secondary colour, its label and icon in white (see its style sheet). */
export function FloatingButton({ className, ...button }: Omit<FabProps, 'color'>) {
  return <Fab color="secondary" className={className ? `qm-floating-button ${className}` : 'qm-floating-button'} {...button} />;
}
