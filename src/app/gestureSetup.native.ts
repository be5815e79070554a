// Phones set up the gesture system before anything else loads.
import 'react-native-gesture-handler';
