// The environment card's button that fills temperature, humidity and weather from the forecast
// at the device's position. Offline it says so and asks for nothing: the user types them in.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import WifiOffOutlined from '@mui/icons-material/WifiOffOutlined';
import { trl } from '../../../../core/locale/tr';
import { Button } from '../../../../core/widgets/translated';
import { BrowserConnectivity, type Connectivity } from '../../../../platform/connectivity';
import { browserLocation, type LocationService } from '../../../../platform/location';
import { lookUpWeather, type WeatherFields } from '../services/weather-lookup';

/**
 * Created on first use and then kept for the life of the module, so importing the module makes no
 * connectivity object.
 */
let browserConnectivity: Connectivity | null = null;

/** What the lookup needs of the device; tests give memory ones. */
export interface WeatherDevice {
  location: LocationService;
  connectivity: Connectivity;
  /**
   * Left out by the browser device; the lookup is then given undefined.
   */
  fetch?: typeof fetch;
}

/**
 * Each call returns a new object around the same connectivity instance, so the button's
 * subscription survives a parent that calls this on every render.
 */
export function browserWeatherDevice(): WeatherDevice {
  browserConnectivity ??= new BrowserConnectivity();
  return { location: browserLocation, connectivity: browserConnectivity };
}

function useOnline(connectivity: Connectivity): boolean {
  // React subscribes again whenever this function changes identity, so it is memoised per
  // connectivity object.
  const subscribe = useCallback((changed: () => void) => connectivity.onChange(changed), [connectivity]);
  return useSyncExternalStore(subscribe, () => connectivity.isOnline());
}

export function WeatherFetchButton({
  device,
  onFill,
  onError,
}: {
  device: WeatherDevice;
  onFill: (fields: Partial<WeatherFields>) => void;
  onError: (message: string) => void;
}) {
  const online = useOnline(device.connectivity);
  const [fetching, setFetching] = useState(false);
  const screen = useRef<AbortController | null>(null);
  useEffect(() => {
    // Made in the effect, not during render, so that a repeated mount gets a controller that is
    // not yet aborted.
    const open = new AbortController();
    screen.current = open;
    return () => open.abort();
  }, []);

  const press = async () => {
    const signal = screen.current?.signal;
    // The network is asked again at the press, since the rendered value may be older; a press
    // during a lookup is ignored.
    if (!signal || fetching || !device.connectivity.isOnline()) return;
    setFetching(true);
    const outcome = await lookUpWeather({ location: device.location, fetch: device.fetch, signal });
    // Leaves before the callbacks and the state change, as the screen that would receive them is
    // gone.
    if (outcome.kind === 'closed') return;
    if (outcome.kind === 'filled') onFill(outcome.fields);
    else onError(outcome.message);
    setFetching(false);
  };

  // A running lookup wins over the network state: if the connection drops midway, the label stays
  // on finding the location and turns to the offline text when the lookup ends.
  const label = fetching
    ? trl('অবস্থান খোঁজা হচ্ছে...', 'Finding location...')
    : online
      ? trl('📍 বর্তমান অবস্থান থেকে আবহাওয়া আনুন', '📍 Fetch weather for the current location')
      : trl('ইন্টারনেট নেই — আবহাওয়া নিজে লিখুন', 'Offline — type the weather in');
  return (
    <Button
      variant="outlined"
      fullWidth
      data-testid="weather-fetch"
      disabled={fetching || !online}
      onClick={() => void press()}
      startIcon={
        fetching ? (
          <CircularProgress size={16} data-testid="weather-fetch-busy" />
        ) : online ? (
          <LocationOnOutlined />
        ) : (
          <WifiOffOutlined />
        )
      }
      sx={{ py: 1.25, borderRadius: '10px', textTransform: 'none' }}
    >
      {label}
    </Button>
  );
}
