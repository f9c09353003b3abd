import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import { Routes } from '../../navigation/routes';
import { AgentStatusScreen } from './AgentStatusScreen';

const standIn = withStandInServer();

describe('AgentStatusScreen', () => {
  it.each([
    ['en', 'Join As Partner', 'Your application is in the process'],
    ['cn', '成为合作伙伴', '您的申请正在处理中'],
  ] as const)('in %s says the application is in process, sends nothing, and its back arrow leaves', async (locale, title, line) => {
    const page = await renderScreen(AgentStatusScreen, { route: Routes.agentStatus, below: [Routes.home], locale });
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    // Leaving is asynchronous, so the route names are polled until only the home route below is
    // left.
    await expect.poll(() => page.names()).toEqual([Routes.home]);
    // Checked last, so a call recorded at any point from the first render to the leaving would
    // fail the test.
    expect(standIn.calls()).toEqual([]);
  });
});
