import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createRootMount } from './rootMount';

describe('root mount', () => {
  it('shows nothing until mounted, then the mounted root', () => {
    const root = createRootMount();
    render(<root.Host />);
    expect(screen.toJSON()).toBeNull();
    act(() => root.mount(<Text>Tavoline</Text>));
    expect(screen.getByText('Tavoline')).toBeTruthy();
  });

  it('shows a root mounted before the host was drawn', () => {
    const root = createRootMount();
    root.mount(<Text>early</Text>);
    render(<root.Host />);
    expect(screen.getByText('early')).toBeTruthy();
  });
});
