// The Material Design icon sets, drawn from their glyph fonts (which also work in the browser).
export { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
