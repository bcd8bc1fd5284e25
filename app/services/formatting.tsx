import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface Formatting {
  locale: string;
  currency: string;
  formatNumber(value: number, options?: Intl.NumberFormatOptions): string;
  formatCurrency(value: number, options?: Intl.NumberFormatOptions): string;
}

function formatting(locale: string, currency: string): Formatting {
  return {
    locale,
    currency,
    formatNumber: (value, options) => new Intl.NumberFormat(locale, options).format(value),
    formatCurrency: (value, options) =>
      new Intl.NumberFormat(locale, { style: 'currency', currency, ...options }).format(value),
  };
}

const FormattingContext = createContext<Formatting>(formatting('en', 'USD'));

export function FormattingProvider(props: {
  locale: string;
  currency: string;
  children: ReactNode;
}) {
  const { locale, currency, children } = props;
  const value = useMemo(() => formatting(locale, currency), [locale, currency]);
  return <FormattingContext.Provider value={value}>{children}</FormattingContext.Provider>;
}

export function useFormatting(): Formatting {
  return useContext(FormattingContext);
}
