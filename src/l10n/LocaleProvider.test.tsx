import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memo } from 'react';
import { describe, expect, it } from 'vitest';
import { getDefaultLocale } from './default-locale';
import { LocaleProvider, useS } from './LocaleProvider';
import { S } from './texts';

function OrderTabs() {
  const texts = useS();
  return (
    <ul>
      <li>{texts.to_pay}</li>
      <li>{texts.viewAllItems(3)}</li>
    </ul>
  );
}

// A memoised view, which a parent's re-render would not reach: the hook alone must bring the new texts.
const Title = memo(function Title() {
  const texts = useS();
  return <h1>{texts.wishlist}</h1>;
});

function LanguagePicker() {
  // As the language screens do: start the switch and carry on without waiting for it.
  return (
    <>
      <button type="button" onClick={() => void S.load('cn')}>
        中文
      </button>
      <button type="button" onClick={() => void S.load('en')}>
        English
      </button>
    </>
  );
}

describe('LocaleProvider', () => {
  // These run in order: the first one sees the process before any load.
  it('shows its fallback until the start locale is loaded, then the screens', async () => {
    expect(S.isLoaded).toBe(false);
    render(
      <LocaleProvider fallback={<p>starting</p>} preferredLocales={['zh-CN', 'en-GB']}>
        <OrderTabs />
      </LocaleProvider>,
    );
    expect(screen.getByText('starting')).toBeInTheDocument();
    expect(screen.queryByText('To Pay')).not.toBeInTheDocument();
    expect(await screen.findByText('To Pay')).toBeInTheDocument();
    expect(screen.queryByText('starting')).not.toBeInTheDocument();
    // A device set to Chinese reports "zh", which the app does not support: it starts in English.
    expect(getDefaultLocale()).toBe('en');
  });

  it('re-renders the shown screen in the new language when the language is switched', async () => {
    await act(() => S.load('en'));
    render(
      <LocaleProvider>
        <Title />
        <OrderTabs />
        <LanguagePicker />
      </LocaleProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Wishlist');
    expect(screen.getByText('View all items (3)')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '中文' }));
    expect(await screen.findByText('待支付')).toBeInTheDocument();
    expect(screen.getByText('查看所有项目 (3)')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('心愿单');

    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByText('To Pay')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('Wishlist');
  });
});
