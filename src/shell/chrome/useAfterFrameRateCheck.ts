import { useEffect } from 'react';
import { useServices } from '../services/hooks';
import { useNavigator } from '../router/NavigatorView';

/** Every build of a screen frame asks the rate prompt once, right after the frame is drawn. */
export function useAfterFrameRateCheck(): void {
  const services = useServices();
  const navigator = useNavigator();
  useEffect(() => {
    services.platform.timers.afterFrame(() => services.ratePrompt.checkRatePrompt({ navigator, dialogs: services.dialogs }));
  });
}
