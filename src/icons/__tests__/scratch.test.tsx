import { render, screen } from '@testing-library/react-native';
import { RefreshIcon } from '../rounded_icons';
test('x', async () => {
  await render(<RefreshIcon color="#415E91" size={18} testID="i" />);
  console.log(JSON.stringify(screen.toJSON(), null, 1).slice(0, 3000));
});
