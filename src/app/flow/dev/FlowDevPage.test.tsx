// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FlowDevPage } from './FlowDevPage';

describe('flow development page', () => {
  it('moves between its three steps and back', async () => {
    render(<FlowDevPage />);
    expect(screen.getByTestId('dev-step:dev.one')).toBeTruthy();
    await act(() => new Promise((done) => setTimeout(done, 0)));
    act(() => fireEvent.click(screen.getByTestId('dev.flow.next')));
    await waitFor(() => expect(screen.queryByTestId('dev-step:dev.one')).toBeNull());
    expect(screen.getByTestId('dev-step:dev.two')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('dev.flow.back')));
    await waitFor(() => expect(screen.getByTestId('dev-step:dev.one')).toBeTruthy());
  });
});
