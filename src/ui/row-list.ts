// The virtualised list, in a chunk of its own: only lists over data need it (see UIScroller).
export { FlatList as RowList } from 'react-native';
