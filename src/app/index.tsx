import { Redirect } from 'expo-router';

// "/" is only a starting point: the redirect rule moves on from here.
export default function Index() {
  return <Redirect href="/loading" />;
}
