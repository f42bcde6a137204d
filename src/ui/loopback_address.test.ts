import { isLoopbackAddress } from "./loopback_address";

test.each([
  ["http://127.0.0.1:8080/", true],
  ["http://127.12.0.3/", true],
  ["http://localhost:8081/", true],
  ["http://app.localhost/", true],
  ["http://[::1]:8080/", true],
  ["http://192.168.1.20:8080/", false],
  ["http://10.0.0.5:8080/", false],
  ["https://veyra.example/", false],
  ["http://127.example.com/", false],
  ["http://[fe80::1]/", false],
  ["not an address", false],
])("%s is a loopback address: %s", (address, loopback) => {
  expect(isLoopbackAddress(address)).toBe(loopback);
});
