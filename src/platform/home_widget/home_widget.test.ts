import { uriHost } from "./home_widget";

describe("uriHost", () => {
  test.each([
    ["veyra://onclicked", "onclicked"],
    ["homewidget://onclicked?homeWidget", "onclicked"],
    ["veyra://OnClicked/path#x", "onclicked"],
    ["veyra://user@onclicked:80/", "onclicked"],
    ["veyra:onclicked", ""],
    ["onclicked", ""],
    ["veyra:///onclicked", ""],
    ["", ""],
  ])("%p has the host %p", (uri, host) => {
    expect(uriHost(uri)).toBe(host);
  });
});
