/*
 * Renders the boundary once above a child that throws and once above a healthy one, then checks
 * the screen, the reports sent and the update requests made. Both records outlive a render, so
 * they are emptied after each test to keep the counts exact.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '../api/config';
import { clearSentReports, sentReports } from '../platform/errorReporter';
import { clearRequestedSyncs, requestedSyncs } from '../platform/otaUpdates';
import { AppErrorBoundary } from './AppErrorBoundary';

function Broken(): never {
  throw new Error('listing without an id');
}

afterEach(() => {
  clearSentReports();
  clearRequestedSyncs();
});

describe('AppErrorBoundary', () => {
  it('replaces its children with the fixed text and sends one report with environment and version "1.0"', () => {
    // React logs a render error through console.error even when a boundary catches it, so the
    // expected failure is muted here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary>
        <Text>Listing</Text>
        <Broken />
      </AppErrorBoundary>,
    );

    expect(screen.getByText('Sorry, Something went wrong.')).toBeInTheDocument();
    expect(screen.getByText('Please open the App again.')).toBeInTheDocument();
    // This sibling did not throw, but the boundary replaces everything below it.
    expect(screen.queryByText('Listing')).toBeNull();
    expect(sentReports()).toHaveLength(1);
    const [report] = sentReports();
    expect(report.error.message).toBe('listing without an id');
    expect(report.context).toEqual({ environment: ENVIRONMENT, version: '1.0' });
    expect(report.params.info).toMatchObject({ componentStack: expect.stringContaining('Broken') });
  });

  it('renders its children and asks for an update with a dialog and immediate install when it mounts', () => {
    render(
      <AppErrorBoundary>
        <Text>Listing</Text>
      </AppErrorBoundary>,
    );

    expect(screen.getByText('Listing')).toBeInTheDocument();
    expect(sentReports()).toHaveLength(0);
    // Comparing the whole list also proves that mounting asked only once.
    expect(requestedSyncs()).toEqual([{ updateDialog: true, installMode: 'IMMEDIATE' }]);
  });
});
