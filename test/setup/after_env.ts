// The Testing Library's matchers (toBeOnTheScreen, toHaveStyle, ...) register on import.
import '@testing-library/react-native';
