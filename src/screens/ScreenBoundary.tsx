import { NavigationContext } from '@react-navigation/native';
import { Component, type ReactNode, useContext } from 'react';

import { ErrorHandler, NavBar } from '@/components';
import { Container } from '@/components/Containers';
import { NETWORK_ERROR_MESSAGE } from '@/programme/failureMessage';

/** The failure of a screen whose code could not be fetched (no connection, most often). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(NETWORK_ERROR_MESSAGE);
    this.name = 'ScreenLoadError';
    this.cause = cause;
  }
}

function ScreenFailure({ error, retry }: { error: unknown; retry: () => void }) {
  // Outside a navigator (tests of the screen alone) there is no bar to draw.
  const navigation = useContext(NavigationContext);
  return (
    <Container hasNavbar={navigation !== undefined}>
      {navigation ? <NavBar hideBackButton={!navigation.canGoBack()} /> : null}
      <ErrorHandler error={error} refetch={retry} />
    </Container>
  );
}

type Props = { render: () => ReactNode };

/**
 * Keeps a failing screen's failure inside the screen: the tabs and the screens below it stay,
 * and "RETRY" draws it anew (a screen whose code failed to load loads again).
 */
export class ScreenBoundary extends Component<Props, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error() };
  }

  retry = () => this.setState({ error: undefined });

  render() {
    if (this.state.error !== undefined) {
      return <ScreenFailure error={this.state.error} retry={this.retry} />;
    }
    return this.props.render();
  }
}
