/*
 * Renders the weather button with a scripted location, a switchable network and a local service,
 * then checks its label, disabled state and callbacks. One helper builds the whole set and returns
 * its parts, so a test can press the button, change the network or count the location requests.
 * The lookup runs asynchronously: its result is awaited, while the busy state is read right after
 * the click. The app language is state shared by the tests, so the helper sets English and the
 * hook after each test sets Bengali again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { AppTheme } from '../../../../core/theme/app-theme';
import { createLocalService } from '../../../../core/testing/stand-in';
import { MemoryConnectivity } from '../../../../platform/connectivity';
import { MemoryLocationService, type LocationScript } from '../../../../platform/location';
import { WeatherFetchButton } from './weather-fetch-button';

afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const dhaka: LocationScript = { kind: 'position', position: { latitude: 23.8103, longitude: 90.4125 } };

function draw(script: LocationScript, online = true) {
  setAppLanguageCode('en');
  const service = createLocalService();
  const location = new MemoryLocationService(script);
  const connectivity = new MemoryConnectivity(online);
  const onFill = vi.fn();
  const onError = vi.fn();
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <WeatherFetchButton
        device={{
          location,
          connectivity,
          fetch: ((input: RequestInfo | URL, init?: RequestInit) =>
            service.fetch(new Request(input, init))) as typeof fetch,
        }}
        onFill={onFill}
        onError={onError}
      />
    </ThemeProvider>,
  );
  return {
    service,
    location,
    connectivity,
    onFill,
    onError,
    view,
    // A function, so each use finds the element as it stands after the latest render.
    button: () => screen.getByTestId('weather-fetch'),
  };
}

describe('the weather button', () => {
  it('fills the fields from the forecast at the position and can be pressed again', async () => {
    const t = draw(dhaka);
    expect(t.button().textContent).toBe('📍 Fetch weather for the current location');
    fireEvent.click(t.button());
    expect(t.button().textContent).toBe('Finding location...');
    // The press sets the busy state before its first await, so it already shows here.
    expect((t.button() as HTMLButtonElement).disabled).toBe(true);
    await vi.waitFor(() => expect(t.onFill).toHaveBeenCalledOnce());
    expect(t.onFill.mock.calls[0][0]).toEqual(
      expect.objectContaining({ temperature: expect.any(String), humidity: expect.any(String) }),
    );
    // The fields are handed over before the busy state ends, hence a second wait.
    await vi.waitFor(() => expect((t.button() as HTMLButtonElement).disabled).toBe(false));
  });

  it('offline reads so and asks nothing, and works again when the network is back', async () => {
    const t = draw(dhaka, false);
    expect(t.button().textContent).toBe('Offline — type the weather in');
    fireEvent.click(t.button());
    expect(t.location.asked).toEqual({ check: 0, request: 0, position: 0 });
    // The act call flushes the re-render that the network change causes, so the next line reads
    // the new label.
    act(() => t.connectivity.setOnline(true));
    expect(t.button().textContent).toBe('📍 Fetch weather for the current location');
    fireEvent.click(t.button());
    await vi.waitFor(() => expect(t.onFill).toHaveBeenCalledOnce());
  });

  it('shows a failure in the error message and is usable again', async () => {
    const t = draw({ kind: 'deniedForever' });
    fireEvent.click(t.button());
    await vi.waitFor(() => expect(t.onError).toHaveBeenCalledWith('Location Permission Not Given'));
    expect((t.button() as HTMLButtonElement).disabled).toBe(false);
    expect(t.onFill).not.toHaveBeenCalled();
  });

  it('says and changes nothing when closed while the position is awaited', async () => {
    const t = draw({ kind: 'hang' });
    fireEvent.click(t.button());
    // Unmounting must land in the middle of the lookup, so the test first waits until the position
    // was asked for.
    await vi.waitFor(() => expect(t.location.asked.position).toBe(1));
    t.view.unmount();
    // One timer turn lets pending promise callbacks run; without it a late call would go
    // unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.onError).not.toHaveBeenCalled();
    expect(t.onFill).not.toHaveBeenCalled();
  });
});
