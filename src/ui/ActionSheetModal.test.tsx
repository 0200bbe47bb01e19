import { render, screen } from '@testing-library/react-native';

import { ActionSheetModal } from './ActionSheetModal';

const rows = [
  { title: 'léa martin', subtitle: 'MAT-GS', Func: jest.fn() },
  { title: 'hugo martin', Func: jest.fn() },
];

describe('ActionSheetModal', () => {
  it('names each row by the texts it shows, so a spoken name matches what is seen', () => {
    render(
      <ActionSheetModal
        sheet={{ show: true, listdata: rows }}
        CloseActionSheet={jest.fn()}
        CallActionTarget={jest.fn()}
      />,
    );
    const first = screen.getByTestId('action-sheet-row-0');
    expect(first.props.accessibilityLabel).toBeUndefined();
    expect(first).toHaveTextContent('Léa MartinMAT-GS');
    expect(screen.getByRole('button', { name: 'Léa Martin' })).toBe(first);
    expect(screen.getByRole('button', { name: 'MAT-GS' })).toBe(first);
    expect(screen.getByRole('button', { name: 'Hugo Martin' })).toBe(
      screen.getByTestId('action-sheet-row-1'),
    );
  });
});
